// The contrast ratio of two opaque colours, as accessibility guidelines define it.
function luminance(colour: string): number {
  // Only the six colour digits are captured; an alpha of FF is accepted and dropped, while any
  // other alpha is refused.
  const match = /^#([0-9A-F]{6})(FF)?$/i.exec(colour);
  if (match === null) throw new Error(`${colour} is not an opaque #RRGGBB(FF) colour`);
  const [r, g, b] = [0, 2, 4].map((at) => {
    const channel = parseInt(match[1].slice(at, at + 2), 16) / 255;
    return channel <= 0.04045 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

export function contrast(foreground: string, background: string): number {
  // Sorting puts the lighter first, so swapping the arguments changes nothing. White on black
  // gives 1.05 / 0.05 = 21, and equal colours give 1.
  const [lighter, darker] = [luminance(foreground), luminance(background)].sort((a, b) => b - a);
  return (lighter + 0.05) / (darker + 0.05);
}
