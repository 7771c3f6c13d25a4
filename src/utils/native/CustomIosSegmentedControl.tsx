import { SegmentedControlBase, type SegmentedControlProps } from "./SegmentedControlBase";

const ESTILO = { raio: 3, borda: 1, duracaoMs: 165, espacoVertical: 0, tinta: false } as const;

/** The iOS-looking segmented control, whose unselected labels may each take their own colour. */
export function CustomIosSegmentedControl<K>(props: SegmentedControlProps<K> & { pressedColor: string }) {
  return <SegmentedControlBase props={props} estilo={ESTILO} corPressionada={props.pressedColor} />;
}
