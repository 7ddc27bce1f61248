import React from 'react';
import { Text, useWindowDimensions } from 'react-native';
import { render, screen as rendered, within } from '@testing-library/react-native';
import { Screen } from './screen';
import { FORM_MAX } from '../util/layout';

jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(() => ({ width: 390, height: 844, scale: 1, fontScale: 1 })),
}));
const windowSize = useWindowDimensions as jest.Mock;

function flat(style: unknown): Record<string, unknown> {
  return Array.isArray(style)
    ? Object.assign({}, ...style.map(flat))
    : ((style as Record<string, unknown>) ?? {});
}

describe('Screen', () => {
  it.each([
    ['with a title', 'Feedback', 1],
    ['without one', undefined, 0],
  ])('%s: an app bar heading only when titled', async (_name, title, headings) => {
    await render(
      <Screen title={title}>
        <Text>Body</Text>
      </Screen>,
    );
    expect(rendered.queryAllByRole('header')).toHaveLength(headings);
    expect(rendered.getByText('Body')).toBeTruthy();
  });

  it.each([
    ['a phone', 390, undefined],
    ['a desktop', 1280, FORM_MAX],
  ])('on %s the content column is capped at %s', async (_name, width, cap) => {
    windowSize.mockReturnValue({ width, height: 800, scale: 1, fontScale: 1 });
    await render(
      <Screen maxWidth={FORM_MAX} scroll testID="s">
        <Text>Body</Text>
      </Screen>,
    );
    const list = rendered.container.queryAll((n) => n.props.contentContainerStyle !== undefined)[0];
    expect(flat(list.props.contentContainerStyle).maxWidth).toBe(cap);
  });

  it('without a cap the content keeps the full width on a desktop', async () => {
    windowSize.mockReturnValue({ width: 1280, height: 800, scale: 1, fontScale: 1 });
    await render(
      <Screen>
        <Text testID="b">Body</Text>
      </Screen>,
    );
    const box = rendered.container.queryAll((n) => n.props.children?.props?.testID === 'b')[0];
    expect(flat(box.props.style).maxWidth).toBeUndefined();
  });

  it.each([true, false])(
    'a header sits between the bar and the body, outside the scroll (scroll %s)',
    async (scroll) => {
      windowSize.mockReturnValue({ width: 1280, height: 800, scale: 1, fontScale: 1 });
      await render(
        <Screen
          title="Tools"
          header={<Text testID="h">Tabs</Text>}
          scroll={scroll}
          maxWidth={FORM_MAX}
          bodyTestID="body"
        >
          <Text testID="b">Body</Text>
        </Screen>,
      );
      const body = rendered.getByTestId('body');
      const inside = (id: string) => within(body).queryByTestId(id) !== null;
      expect(inside('b')).toBe(true);
      expect(inside('h')).toBe(false);
      // The header keeps the window's width; only the body is capped.
      const style = scroll ? body.props.contentContainerStyle : body.props.style;
      expect(flat(style).maxWidth).toBe(FORM_MAX);
    },
  );

  it.each([
    ['named', 'Privacy', true],
    ['unnamed', undefined, undefined],
  ])('a %s scrolled body takes the focus itself only when named', async (_n, label, focusable) => {
    await render(
      <Screen scroll bodyLabel={label} bodyTestID="body">
        <Text>Body</Text>
      </Screen>,
    );
    const body = rendered.getByTestId('body');
    expect(body.props.focusable).toBe(focusable);
    expect(body.props['aria-label']).toBe(label);
  });
});
