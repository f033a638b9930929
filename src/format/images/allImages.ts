// Every accepted picture, source path -> the URL the build emits. Loaded on demand (imageSet.ts).
export const allImagePaths: Readonly<Record<string, string>> = import.meta.glob<string>('/asset-pipeline/assets/accepted/*/*.png', {
  eager: true,
  query: '?url',
  import: 'default',
});
