/** An image at the size in both directions, scaled down to fit, never enlarged, and not tinted. */
export function ColoredImageIcon({ image, size, alt = "" }: { image: string; size: number; alt?: string }) {
  return <img src={image} alt={alt} width={size} height={size} style={{ objectFit: "scale-down", flexShrink: 0 }} />;
}
