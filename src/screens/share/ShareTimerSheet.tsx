/*
 * Draws the sheet from the state and callbacks that the caller's `useShareTimer` hands over, and
 * keeps no state of its own. `showCode(true)` swaps the three rows for the code view and
 * `showCode(false)` brings them back, inside the same open sheet. Sending a link or a file only
 * calls the hook, which closes the sheet and shows any toast.
 */
import { StyleSheet, useWindowDimensions, View } from "react-native";

import { APP_NAME, useT } from "@/i18n/runtime";
import { Button, Icon, Row, Sheet, space, Text, useTheme, type IconName } from "@/ui";

import { QrCode, qrModules } from "./QrCode";
import type { ShareTimer } from "./useShareTimer";

/** The code never grows past this, so a tablet's stays one glance wide. */
const MAX_CODE_SIZE = 360;

function ShareRow(props: {
  icon: IconName;
  title: string;
  subtitle: string;
  last?: boolean;
  onPress: () => void;
}) {
  const { colors } = useTheme();
  return (
    <Row
      title={props.title}
      subtitle={props.subtitle}
      last={props.last}
      onPress={props.onPress}
      leading={<Icon name={props.icon} size={20} color={colors.textSecondary} />}
    />
  );
}

function CodeView({ share }: { share: ShareTimer }) {
  const t = useT();
  const { width } = useWindowDimensions();
  const name = share.timer?.name ?? "";
  // The margins come off both sides first. Once the window is wider than 360 points plus the two
  // margins, the cap decides the size.
  const size = Math.min(width - 2 * space.xl, MAX_CODE_SIZE);
  // Two cases end in the same text: no link at all, or a link that exists but needs a denser code
  // than `QrCode` draws. Asking here matters because `QrCode` would return nothing and leave the
  // name and caption under an empty space.
  const drawable = share.link !== null && qrModules(share.link) !== null;
  return (
    <View style={styles.code}>
      {drawable && share.link ? (
        <>
          <QrCode value={share.link} size={size} label={t("share.codeLabel", { name })} />
          <Text variant="title3" align="center" numberOfLines={2}>
            {name}
          </Text>
          <Text variant="caption" color="textSecondary" align="center">
            {t("share.codeCaption")}
          </Text>
        </>
      ) : (
        <Text variant="body" color="textSecondary" align="center">
          {t("share.codeTooLong")}
        </Text>
      )}
      <Button variant="ghost" label={t("common.back")} onPress={() => share.showCode(false)} />
    </View>
  );
}

/** How one timer leaves the app: a link (copied where there is no share sheet), its code, or a file. */
export function ShareTimerSheet({ share }: { share: ShareTimer }) {
  // The sheet stays mounted and only `visible` changes. Closing leaves the timer and the chosen
  // view in place, and the hook's `open` starts again from the rows.
  const t = useT();
  return (
    <Sheet visible={share.visible} title={share.timer?.name ?? ""} onClose={share.close}>
      {share.showingCode ? (
        <CodeView share={share} />
      ) : (
        <View>
          <ShareRow
            icon={share.sheetForLinks ? "link" : "copy"}
            title={t(share.sheetForLinks ? "share.sendLink" : "share.copyLink")}
            subtitle={t("share.sendLinkHint", { app: APP_NAME })}
            onPress={share.sendLink}
          />
          <ShareRow
            icon="qrCode"
            title={t("share.showCode")}
            subtitle={t("share.showCodeHint")}
            onPress={() => share.showCode(true)}
          />
          <ShareRow
            icon="download"
            title={t("share.sendFile")}
            subtitle={t("share.sendFileHint")}
            last
            onPress={share.sendFile}
          />
        </View>
      )}
    </Sheet>
  );
}

const styles = StyleSheet.create({
  code: { alignItems: "center", gap: space.md, paddingTop: space.sm },
});
