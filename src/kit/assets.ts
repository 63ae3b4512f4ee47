// Every picture the app names, by the name it uses ("assets/…").
const files = import.meta.glob<string>('../assets/**/*.{png,gif,svg,jpg,pdf}', {
  eager: true,
  query: '?url',
  import: 'default',
});

const byName = new Map<string, string>();
for (const [path, url] of Object.entries(files)) {
  byName.set(path.replace(/^\.\.\//, ''), url);
}

/** The address of an app picture such as "assets/splash_screen.gif". */
export function assetUrl(name: string): string {
  const url = byName.get(name);
  if (url === undefined) {
    if (import.meta.env.DEV) console.warn(`missing asset ${name}`);
    return name;
  }
  return url;
}
