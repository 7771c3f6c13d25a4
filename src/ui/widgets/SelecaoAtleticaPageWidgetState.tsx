export default function SelecaoAtleticaPageWidgetState() {
  return null;
}
