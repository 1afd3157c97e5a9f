// The Content-Security-Policy of an exported page, written into the page itself so that it holds
// on any static host: the page may load only the app's own scripts, styles, fonts, images,
// manifest and workers, and run no inline script but those it was built with.
import { createHash } from 'node:crypto';

const inlineScript = /<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/g;
const inlineStyle = /<style[^>]*>([\s\S]*?)<\/style>/g;

const hashOf = (text) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

// React Native Web and the font loader add style elements at run time, empty, and write their
// rules through the style sheet's own interface, which the policy leaves alone: the hash of the
// empty text lets in an empty element and no inline text at all.
const emptyStyle = hashOf('');

/** @param {string} html */
export function policyFor(html) {
  const hashes = (pattern) => [...html.matchAll(pattern)].map(([, text]) => hashOf(text));
  const styles = [...new Set([emptyStyle, ...hashes(inlineStyle)])];
  return [
    // The manifest's own directive is one that WebKit does not know, and it reports every
    // unknown directive as an error on every page. So the manifest is allowed through the
    // default, 'self', and every other kind of fetch is named below, each as strict as before.
    "default-src 'self'",
    ["script-src 'self'", ...hashes(inlineScript)].join(' '),
    ["style-src 'self'", ...styles].join(' '),
    // The launch frames are pages drawn on a server, whose elements carry their computed styles
    // as attributes. A style attribute runs no script; style elements still need their hash.
    "style-src-attr 'unsafe-inline'",
    "font-src 'self'",
    "img-src 'self'",
    "connect-src 'self'",
    "worker-src 'self'",
    // Frames (and, through them, fenced frames), plugins, audio and video: none.
    "child-src 'none'",
    "object-src 'none'",
    "media-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}

const charset = /<meta charset="[^"]*"\s*\/?>/i;
// A policy written by an earlier run, replaced rather than doubled.
const written = /\s*<meta http-equiv="Content-Security-Policy"[^>]*>/gi;

/** The page with its policy first in the head after the charset, ahead of all it governs. */
export function withPolicy(html) {
  const page = html.replace(written, '');
  if (!charset.test(page))
    throw new Error('The page has no <meta charset> to put the policy after.');
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policyFor(page)}" />`;
  return page.replace(charset, (tag) => `${tag}\n    ${meta}`);
}
