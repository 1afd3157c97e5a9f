import type { ReactElement, ReactNode } from 'react';

export type PageStackProps = {
  /** Wraps every page the stack shows. */
  pageLayout: (page: ReactNode) => ReactElement;
  background: string;
};
