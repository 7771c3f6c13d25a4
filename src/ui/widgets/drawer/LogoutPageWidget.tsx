import { lazy } from "react";
import { useServicos } from "../../ServicosProvider";
import { useMainDrawerScope } from "./MainDrawerBuilder";

const WebAdminBarrierPageWidget = lazy(() => import("../WebAdminBarrierPageWidget"));

/** The logout entry's page: the sign-in barrier; an administrator who signs in again goes back to "Início". */
export default function LogoutPageWidget() {
  const { userController } = useServicos();
  const scope = useMainDrawerScope();
  return (
    <WebAdminBarrierPageWidget
      userController={userController}
      onSucesso={() => {
        if (userController.isAdmin()) scope?.onMainDrawerNotification(0);
      }}
    />
  );
}
