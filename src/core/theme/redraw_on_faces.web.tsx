import type { ReactNode } from 'react';

/** Browsers lay text out again by themselves when a face arrives. */
export function RedrawOnFaces({ children }: { children: ReactNode }) {
  return children;
}
