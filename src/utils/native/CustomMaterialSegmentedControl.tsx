import { SegmentedControlBase, type SegmentedControlProps } from "./SegmentedControlBase";

const ESTILO = { raio: 16, borda: 0.7, duracaoMs: 222, espacoVertical: 12, tinta: true } as const;

/** The same control with the Android look: ink splash, rounder corners, thinner border. */
export function CustomMaterialSegmentedControl<K>(
  props: SegmentedControlProps<K> & { textColorForUnselectedWidgets: readonly string[] },
) {
  return (
    <SegmentedControlBase
      props={props}
      estilo={ESTILO}
      corPressionada={`color-mix(in srgb, ${props.selectedColor} 20%, transparent)`}
    />
  );
}
