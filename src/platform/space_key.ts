// Android and iOS have no keyboard activation to add: screen readers press through the role.

/** Props that make Space press a radio or tab on the web; none on the phones. */
export function spaceKeyPress(_run: () => void): object {
  return {};
}
