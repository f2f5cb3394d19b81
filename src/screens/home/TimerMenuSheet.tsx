import { View } from "react-native";

import { useT } from "@/i18n/runtime";
import { LaterShareTimerSheet } from "@/screens/shell/deferredScreens";
import { Sheet } from "@/ui";

import { MenuRow } from "./MenuRow";
import type { TimerMenu } from "./useTimerMenu";

/** The sheet of one timer's menu: edit, duplicate, share and delete, and the share sheet it leads to. */
export function TimerMenuSheet({ menu }: { menu: TimerMenu }) {
  const t = useT();
  const { timer } = menu;
  return (
    <>
      {/* Drawn from the first Share on, so the list's start does not fetch its code. */}
      {menu.sharing.timer && <LaterShareTimerSheet share={menu.sharing} />}
      <Sheet visible={menu.visible} title={timer ? timer.name : ""} onClose={menu.close}>
        {timer && (
          <View>
            <MenuRow icon="edit" title="common.edit" subtitle={t("workouts.editHint")} onPress={menu.edit} />
            <MenuRow icon="copy" title="common.duplicate" onPress={menu.duplicate} />
            <MenuRow icon="share" title="common.share" onPress={menu.share} />
            <MenuRow icon="trash" title="common.delete" destructive last onPress={menu.remove} />
          </View>
        )}
      </Sheet>
    </>
  );
}
