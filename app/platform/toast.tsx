import Toast, { BaseToast, type ToastConfig } from 'react-native-toast-message';

import { Colors, RoleColors } from '@/theme/colors';

/** The app's one toast look, "success": a small grey pill with a centred black line. */
const toastConfig: ToastConfig = {
  success: (props) => (
    <BaseToast
      {...props}
      style={{
        width: 190,
        height: 30,
        alignSelf: 'center',
        backgroundColor: RoleColors.toastGrey,
        borderLeftColor: RoleColors.toastGrey,
        zIndex: 999,
      }}
      contentContainerStyle={{ paddingHorizontal: 0 }}
      text1Style={{ fontSize: 14, color: Colors.BLACK, textAlign: 'center' }}
    />
  ),
};

/** The toast host, mounted once at the root. */
export function ToastHost() {
  return <Toast config={toastConfig} topOffset={300} />;
}

/** Shows `text` near the bottom of the screen for `visibilityTime` ms. */
export function showToast(text: string, visibilityTime: number): void {
  Toast.show({ type: 'success', text1: text, position: 'bottom', visibilityTime });
}
