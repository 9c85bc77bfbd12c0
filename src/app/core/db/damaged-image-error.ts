/** What is stored under the image's name cannot be read back as an image. */
export class DamagedImageError extends Error {
  constructor(name: string, reason: string) {
    super(`The saved database image "${name}" is damaged: ${reason}`);
    this.name = 'DamagedImageError';
  }
}
