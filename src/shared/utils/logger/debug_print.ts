// Debug output of the app. Start-up silences it in every flavour; tests capture it.
type DebugPrinter = (line: string) => void;

let printer: DebugPrinter = (line) => console.log(line);

export function debugPrint(line: string): void {
  printer(line);
}

export function setDebugPrint(next: DebugPrinter): DebugPrinter {
  const previous = printer;
  printer = next;
  return previous;
}

export const silentDebugPrint: DebugPrinter = () => {};
