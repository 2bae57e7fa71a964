/*
 * Draws a half-pixel light grey divider, with the given margin applied as padding on all four
 * sides.
 */
import { DividerWidget } from '../../../../core/widget/divider_widget';
import { EdgeInsets } from '../../../../core/widget/edge_insets';

/** The thin line between two options. */
export function DividerOptionWidget({ margin = 0 }: { margin?: number }) {
  return <DividerWidget thickness={0.5} color="#EEEEEE" padding={EdgeInsets.all(margin)} />;
}
