import { showDocumentTitle } from './document_title.web';
import { spaceKeyPress } from './space_key.web';

describe('the web helpers of the GST tools screen', () => {
  it('Space presses, other keys do not, and the browser does not scroll on it', () => {
    const run = jest.fn();
    const { onKeyDown } = spaceKeyPress(run) as {
      onKeyDown: (e: { key: string; preventDefault: () => void }) => void;
    };
    const preventDefault = jest.fn();
    onKeyDown({ key: 'a', preventDefault });
    onKeyDown({ key: 'Enter', preventDefault });
    expect(run).not.toHaveBeenCalled();
    onKeyDown({ key: ' ', preventDefault });
    expect(run).toHaveBeenCalledTimes(1);
    expect(preventDefault).toHaveBeenCalledTimes(1);
  });

  it('names the tab while shown and gives back the title it found', () => {
    const doc = { title: '' };
    const g = globalThis as { document?: unknown };
    const before = g.document;
    g.document = doc;
    try {
      const undo = showDocumentTitle('GST tools');
      expect(doc.title).toBe('GST tools');
      undo();
      expect(doc.title).toBe('');
      // A later screen's own title is left alone.
      const undoAgain = showDocumentTitle('GST tools');
      doc.title = 'Other';
      undoAgain();
      expect(doc.title).toBe('Other');
    } finally {
      g.document = before;
    }
  });
});
