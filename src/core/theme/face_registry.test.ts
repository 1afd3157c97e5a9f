/*
 * Runs `registerFaces` on three faces with a loader that rejects for the middle one, showing that
 * the failure neither rejects the whole call nor stops the face after it.
 */
import { registerFaces } from './face_registry';

describe('registerFaces', () => {
  it('registers each face on its own, reporting a failed one once', async () => {
    const log = { error: jest.fn() };
    const registered: string[] = [];
    const onRegistered = jest.fn();
    await registerFaces(
      { Good: 1, Broken: 2, AlsoGood: 3 },
      async (family) => {
        if (family === 'Broken') throw new Error('no such file');
        registered.push(family);
      },
      onRegistered,
      log,
    );
    expect(registered).toEqual(['Good', 'AlsoGood']);
    // The failed face gets no callback, only its log entry.
    expect(onRegistered.mock.calls).toEqual([['Good'], ['AlsoGood']]);
    expect(log.error).toHaveBeenCalledTimes(1);
    expect(log.error.mock.calls[0][0]).toContain('"Broken"');
  });
});
