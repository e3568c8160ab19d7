import { TitleBar, type TitleBarProps } from '../../../widgets/title_bar';

/** The sign-in screens' header: the shared title bar. */
export function AuthTitleBar(props: TitleBarProps) {
  return <TitleBar {...props} />;
}
