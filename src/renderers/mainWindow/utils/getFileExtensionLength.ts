// How many characters a name's extension takes, its dot included, so middle truncation keeps it.

export function getFileExtensionLength(name: string): number {
  const dot = name.lastIndexOf('.');
  return dot <= 0 ? 0 : name.length - dot;
}
