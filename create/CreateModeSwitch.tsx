import { Barcode, QrCode } from "lucide-react";
import { routeHref, Segmented, useI18n, useRouter } from "../core";

/** The QR / barcode switch in the head of both creation screens; choosing the other one moves there. */
export function CreateModeSwitch({ mode }: { mode: "qr" | "barcode" }) {
  const { t, lang } = useI18n();
  const { navigate } = useRouter();
  return (
    <Segmented
      label={t("create.mode")}
      value={mode}
      onChange={(next) => {
        if (next !== mode) navigate(routeHref(lang, next === "qr" ? "create" : "barcode"));
      }}
      options={[
        { value: "qr", label: t("create.modeQr"), icon: <QrCode size={16} aria-hidden="true" /> },
        { value: "barcode", label: t("create.modeBarcode"), icon: <Barcode size={16} aria-hidden="true" /> },
      ]}
    />
  );
}
