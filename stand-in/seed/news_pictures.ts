/**
 * The pictures of the seeded news, drawn here as SVG so that the service serves real image bytes without
 * binary files in the repository. Each is a 16:9 scene in two colours with a few shapes.
 */
interface Scene {
  sky: [string, string];
  shapes: string;
}

const SCENES: Readonly<Record<string, Scene>> = {
  'science-fair.svg': {
    sky: ['#1E3C72', '#2A5298'],
    shapes:
      '<circle cx="480" cy="190" r="70" fill="#FFD54F"/>' +
      '<path d="M250 400 L310 210 L330 210 L390 400 Z" fill="#80DEEA"/>' +
      '<rect x="295" y="160" width="50" height="60" rx="6" fill="#B2EBF2"/>' +
      '<circle cx="300" cy="360" r="14" fill="#FFFFFF" opacity="0.7"/>' +
      '<circle cx="335" cy="330" r="9" fill="#FFFFFF" opacity="0.6"/>' +
      '<rect x="0" y="400" width="800" height="50" fill="#0D1B3D"/>',
  },
  'library.svg': {
    sky: ['#8D6E63', '#D7CCC8'],
    shapes:
      [0, 1, 2]
        .map((row) => `<rect x="80" y="${90 + row * 110}" width="640" height="12" fill="#4E342E"/>`)
        .join('') +
      Array.from({ length: 18 }, (_, i) => {
        const row = i % 3;
        const x = 100 + Math.floor(i / 3) * 100 + ((row * 23) % 40);
        const colours = ['#C62828', '#1565C0', '#2E7D32', '#F9A825', '#6A1B9A'];
        return `<rect x="${x}" y="${20 + row * 110}" width="34" height="70" fill="${colours[i % 5]}"/>`;
      }).join(''),
  },
  'sports-day.svg': {
    sky: ['#43A047', '#A5D6A7'],
    shapes:
      '<ellipse cx="400" cy="330" rx="360" ry="90" fill="none" stroke="#FFFFFF" stroke-width="10"/>' +
      '<circle cx="620" cy="110" r="55" fill="#FFF176"/>' +
      '<circle cx="300" cy="300" r="40" fill="#FFFFFF"/>' +
      '<path d="M270 300 H330 M300 270 V330" stroke="#212121" stroke-width="6"/>',
  },
  'graduation.svg': {
    sky: ['#4A148C', '#AB47BC'],
    shapes:
      '<path d="M400 110 L640 200 L400 290 L160 200 Z" fill="#212121"/>' +
      '<rect x="300" y="230" width="200" height="90" fill="#212121"/>' +
      '<path d="M600 215 V330" stroke="#FFC107" stroke-width="8"/>' +
      '<circle cx="600" cy="340" r="16" fill="#FFC107"/>',
  },
};

/** The SVG text of a seeded picture, or none for a name that the seed does not have. */
export function newsPicture(name: string): string | undefined {
  const scene = SCENES[name];
  if (!scene) return undefined;
  return (
    // Sliced like a photo: a box of another shape crops the picture instead of leaving bands beside it.
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 800 450" width="800" height="450" ' +
    'preserveAspectRatio="xMidYMid slice">' +
    '<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">' +
    `<stop offset="0" stop-color="${scene.sky[0]}"/><stop offset="1" stop-color="${scene.sky[1]}"/>` +
    '</linearGradient></defs><rect width="800" height="450" fill="url(#g)"/>' +
    scene.shapes +
    '</svg>'
  );
}
