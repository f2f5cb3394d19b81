import { Inter_400Regular } from "@expo-google-fonts/inter/400Regular";
import { Inter_500Medium } from "@expo-google-fonts/inter/500Medium";
import { Inter_600SemiBold } from "@expo-google-fonts/inter/600SemiBold";
import { Inter_700Bold } from "@expo-google-fonts/inter/700Bold";
import { RobotoMono_500Medium } from "@expo-google-fonts/roboto-mono/500Medium";
import { RobotoMono_700Bold } from "@expo-google-fonts/roboto-mono/700Bold";

import { fontFamily } from "@/ui";

/**
 * The six faces, registered under the names the type scale uses. Each face is a deep
 * import: the packages' index would pull every weight into the bundle.
 */
export const FONT_FACES = {
  [fontFamily.regular]: Inter_400Regular,
  [fontFamily.medium]: Inter_500Medium,
  [fontFamily.semibold]: Inter_600SemiBold,
  [fontFamily.bold]: Inter_700Bold,
  [fontFamily.mono]: RobotoMono_500Medium,
  [fontFamily.monoBold]: RobotoMono_700Bold,
};
