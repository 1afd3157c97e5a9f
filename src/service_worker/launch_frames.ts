// Which launch frame of the web export answers a location: the page the app's own router
// resolves it to, or the error page with the routing error the app shows there. Pure, so that
// the static server, the service worker and the browser tests all answer alike.
import { resolveLocation } from '../core/router/locations';

/** Written into the export beside the frames. */
export const launchFramesFile = 'launch_frames.json';

/** What the error frame says until the routing error is filled in: the router's own words. */
export const noRoutingError = 'page not found';

/** The frame file of each path of the route table, and of the error page. */
export type LaunchFrames = { routes: Record<string, string>; error: string };

export type LaunchFrame = { file: string; routingError?: string };

/** The frame for a location: a path with its query, as requested. */
export function launchFrameFor(location: string, frames: LaunchFrames): LaunchFrame {
  const resolution = resolveLocation(location, Object.keys(frames.routes));
  return resolution.kind === 'route'
    ? { file: frames.routes[resolution.path] }
    : { file: frames.error, routingError: resolution.message };
}

const htmlEscapes: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#x27;',
};

/** The error frame with the routing error of this location in place of the router's default. */
export function withRoutingError(html: string, routingError: string): string {
  const escaped = routingError.replace(/[&<>"']/g, (character) => htmlEscapes[character]);
  return html.replace(`>${noRoutingError}<`, () => `>${escaped}<`);
}
