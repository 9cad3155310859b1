import { Button, openExternal, Sheet, useI18n } from "../core";

/**
 * The confirmation before an outside address opens: the lead line, the address left to right, a warning
 * for a dangerous one. `address` null means closed.
 */
export function OpenLinkSheet({
  address,
  lead,
  danger = false,
  onClose,
}: {
  address: string | null;
  lead: string;
  danger?: boolean;
  onClose(): void;
}) {
  const { t } = useI18n();
  return (
    <Sheet
      open={address !== null}
      onClose={onClose}
      title={t("confirm.openTitle")}
      labelClose={t("common.close")}
      size="sm"
      footer={
        <>
          <Button variant="ghost" onClick={onClose}>
            {t("common.cancel")}
          </Button>
          <Button
            variant={danger ? "danger" : "primary"}
            onClick={() => {
              if (address) openExternal(address);
              onClose();
            }}
          >
            {t("confirm.open")}
          </Button>
        </>
      }
    >
      <p>{lead}</p>
      <p className="result-address mono" dir="ltr">
        {address}
      </p>
      {danger && <p className="result-error">{t("confirm.dangerText")}</p>}
    </Sheet>
  );
}
