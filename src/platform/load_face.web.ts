import * as Font from 'expo-font';

/**
 * The exported page declares every face itself, and has asked for the ones it draws since its
 * first byte: here a face only has to finish arriving, and fails if it cannot. The development
 * server's page declares none, so there the face is declared on first use.
 */
export async function loadFace(family: string, source: number): Promise<void> {
  const declared = [...document.fonts].filter((face) => face.family.replace(/"/g, '') === family);
  if (declared.length === 0) return Font.loadAsync({ [family]: source });
  await Promise.all(declared.map((face) => face.load()));
}
