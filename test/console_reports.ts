/** How many of the console's error lines speak of the error with this message. */
export function reportsOf(consoleError: jest.SpyInstance, message: string): number {
  const mentions = (arg: unknown) =>
    (arg instanceof Error ? `${arg.name}: ${arg.message}` : String(arg)).includes(message);
  return consoleError.mock.calls.filter((args: unknown[]) => args.some(mentions)).length;
}
