// Every image under assets/images is bundled and looked up by file name without ".png".
const assets = import.meta.glob('../assets/images/*.png', {
  eager: true,
  query: '?url',
  import: 'default',
}) as Record<string, string>;

export class QzImageTool {
  static getAssetImage(name: string): string {
    return assets[`../assets/images/${name}.png`] ?? '';
  }
}
