/** A vertical gap of `height` when visible; nothing at all otherwise. */
export function SpacementWidget({ visible, height }: { visible: boolean; height: number }) {
  if (!visible) return null;
  return <div data-testid="spacement" style={{ height }} />;
}
