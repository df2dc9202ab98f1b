// Comlink carries a thrown Error across the Worker as its name, message and stack alone.
// The database layer's errors also say SQLite's result code (`code`), which the callers
// decide by; this handler carries it too. Both sides of the Worker install it.
import * as Comlink from 'comlink';

type ThrowHandler = Comlink.TransferHandler<unknown, { isError: boolean; value: Record<string, unknown> }>;

let installed = false;

/** Has comlink carry a thrown error's numeric `code` beside its name, message and stack. */
export function carryErrorCodes(): void {
  if (installed) return;
  installed = true;
  const base = Comlink.transferHandlers.get('throw') as ThrowHandler;
  Comlink.transferHandlers.set('throw', {
    canHandle: (value): value is unknown => base.canHandle(value),
    serialize(thrown) {
      const [serialized, transfers] = base.serialize(thrown);
      const error = (thrown as { value?: unknown }).value;
      const code = error instanceof Error ? (error as { code?: unknown }).code : undefined;
      if (serialized.isError && typeof code === 'number') serialized.value = { ...serialized.value, code };
      return [serialized, transfers];
    },
    deserialize: (serialized) => base.deserialize(serialized),
  } satisfies ThrowHandler);
}
