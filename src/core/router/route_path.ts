import type { routes } from './app_router';

/**
 * A path of the route table. Only the table's type is imported, so a screen can name the paths
 * it opens without importing the screens the table holds.
 */
export type RoutePath = (typeof routes)[number]['path'];
