import type { ComponentType } from 'react';

export type AlertButton = { text: string; style?: 'default' | 'cancel' | 'destructive'; onPress?: () => void };

export type AlertPort = {
  showAlert(title: string, message?: string, buttons?: AlertButton[]): void;
  /** Mounted once by the root view; draws the dialog where the platform has none. */
  AlertHost: ComponentType;
};
