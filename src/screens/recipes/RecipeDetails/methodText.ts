/** The numbered steps as one block: "1- step", an empty line, "2- step", ... */
export function methodText(method: { step?: string | null }[] | undefined): string {
  // A step without its text is numbered all the same, with nothing after the hyphen.
  return (method ?? []).map((entry, index) => `${index + 1}- ${entry?.step ?? ''}\n\n`).join('');
}
