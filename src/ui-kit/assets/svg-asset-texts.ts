// Every SVG of the app's assets as text, in a chunk of its own: fetched with the first ask for a
// screen's rows, or at the first draw of a picture the first chunk does not hold (see app-assets.ts).

export const svgTexts = import.meta.glob('../../assets/**/*.svg', { eager: true, query: '?raw', import: 'default' }) as Record<string, string>;
