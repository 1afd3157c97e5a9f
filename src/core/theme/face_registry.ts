import { atom } from 'jotai';

/** The families of the shipped faces registered so far in this run. */
export const registeredFacesProvider = atom<ReadonlySet<string>>(new Set<string>());

type LoadFace = (family: string, source: number) => Promise<void>;

/**
 * Registers every face in the background, each on its own: start-up never waits for them, and a
 * face that fails is reported once while its text stays in the fallback face.
 */
export function registerFaces(
  faces: Readonly<Record<string, number>>,
  loadFace: LoadFace,
  onRegistered: (family: string) => void,
  log: Pick<Console, 'error'> = console,
): Promise<void> {
  return Promise.all(
    Object.entries(faces).map(([family, source]) =>
      loadFace(family, source).then(
        () => onRegistered(family),
        (error: unknown) =>
          log.error(
            `Font face "${family}" could not be loaded; its text keeps the fallback face.`,
            error,
          ),
      ),
    ),
  ).then(() => undefined);
}
