import { PaginaIndisponivel } from "../../widgets/placeholder/PaginaIndisponivel";
import type { HomePageArgs } from "./HomePage";

export default function HomePageState({ scrollController }: HomePageArgs) {
  return <PaginaIndisponivel scrollController={scrollController} />;
}
