// Choosing a file from the computer: the web page has it (file_chooser.web.tsx); elsewhere there
// is no such control and nothing is shown.

export interface FileChooserProps {
  label: string;
  accept: string;
  onFile: (file: Blob & { name?: string }) => void;
  testID: string;
}

export function FileChooser(_props: FileChooserProps) {
  return null;
}
