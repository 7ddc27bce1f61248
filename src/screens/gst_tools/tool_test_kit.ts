// What the GST tools' screen tests share: a valid GSTIN, typing, pressing and the texts shown.
import { fireEvent, screen } from '@testing-library/react-native';
import { checkCharacter } from '../../gst/gstin';

export const valid = (first14: string) => first14 + checkCharacter(first14);
export const type = async (testID: string, text: string) => {
  await fireEvent.changeText(screen.getByTestId(testID), text);
};
export const press = async (el: Parameters<typeof fireEvent.press>[0]) => {
  await fireEvent.press(el);
};
type Node = ReturnType<typeof screen.getByTestId>;
type Child = Node['children'][number];
const allText = (n: Child): string => (typeof n === 'string' ? n : n.children.map(allText).join(''));
/** The texts inside an element, outermost Text elements apart: "Late fee CGST | ₹250". */
export const textOf = (testID: string) => {
  const out: string[] = [];
  const walk = (n: Child) => {
    if (typeof n === 'string') return;
    if (n.type === 'Text') out.push(allText(n));
    else n.children.forEach(walk);
  };
  walk(screen.getByTestId(testID));
  return out.join(' | ');
};
