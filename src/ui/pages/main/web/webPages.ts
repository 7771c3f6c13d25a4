import type { UserController } from "../../../../controller/UserController";
import { type BaseMvpPage, definePage } from "../../BaseMvpPage";
import type { OnPageClickListener } from "../../OnPageClickListener";

export const PainelAdministradorPage = definePage<object>(
  "PainelAdministradorPage",
  () => import("../../painelAdministrador/PainelAdministradorPageState"),
);

export const LogoutPage = definePage<object>(
  "LogoutPageWidget",
  () => import("../../../widgets/drawer/LogoutPageWidget"),
);

/** The logout page; choosing it in the drawer signs the user out at once (the answer text is not shown). */
export function criarLogoutPage(userController: Pick<UserController, "signOut">): BaseMvpPage & OnPageClickListener {
  return { ...LogoutPage.create({}), onPageClick: () => void userController.signOut() };
}
