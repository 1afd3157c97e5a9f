import { useAtomValue } from 'jotai';
import { Fragment, type ReactNode } from 'react';

import { registeredFacesProvider } from './face_registry';

/** Native text keeps its fallback face until it is drawn again, so a page is redrawn per face. */
export function RedrawOnFaces({ children }: { children: ReactNode }) {
  const registered = useAtomValue(registeredFacesProvider);
  return <Fragment key={registered}>{children}</Fragment>;
}
