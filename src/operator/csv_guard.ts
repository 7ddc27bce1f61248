// Cells a spreadsheet would run as a formula, guarded in every CSV the operator page exports
// with a leading "'" (as Papa Parse's own guard does, with more starts): "=", "+", "-", "@" and
// their full-width forms, also after leading spaces of any kind (the no-break space included)
// or control characters, and any cell that begins with a tab, a line break or NUL.
const SPACES =
  '\\s\\u0000-\\u001f\\u007f-\\u009f\\u00a0\\u1680\\u2000-\\u200b\\u2028\\u2029\\u202f\\u205f\\u3000\\ufeff';
const STARTS = '=+\\-@\\uff1d\\uff0b\\uff0d\\uff20';

export const FORMULA_START = new RegExp(`^(?:[${SPACES}]*[${STARTS}]|[\\t\\r\\n\\u0000])`);

/** The cell as exported. */
export function guardCell(cell: string): string {
  return FORMULA_START.test(cell) ? `'${cell}` : cell;
}

/** A cell read back from an export: its guard removed. */
export function unguardCell(cell: string): string {
  return cell.startsWith("'") && FORMULA_START.test(cell.slice(1)) ? cell.slice(1) : cell;
}
