import { ZuStoreApp } from '@/app';

/** The app's root view: a phone's bundle carries it inline. */
export const loadApp = () => Promise.resolve(ZuStoreApp);
