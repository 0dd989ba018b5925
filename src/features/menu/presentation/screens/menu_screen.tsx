import { type ReactElement, useEffect, useState } from 'react';
import type { AuthState } from '#features/auth';
import { type StateSource, useBlocState } from '#toolkit/bloc';
import type { PageRouteInfo } from '#toolkit/router/route';
import {
  ButtonType,
  DorvoButton,
  DorvoColors,
  DorvoDivider,
  DorvoIcon,
  DorvoText,
  DorvoTextStyle,
  TorviaIcons,
  TorviaImages,
  TorviaSvg,
} from '#torvia/index';
import { MenuLocalizationStrings as T } from '../intl/menu_localization_strings';
import { DeleteIcon, SignOutIcon } from '../widgets/menu_icons';
import { DorvoMenuItem, MenuGroupItem } from '../widgets/menu_items';
import { DELETE_ACCOUNT_ITEM_COLOR, type MenuDependencies, MenuLogic, type MenuView } from './menu_logic';
import styles from './menu_screen.module.css';

/** What the menu screen needs of the app, beyond what a tap does. */
export interface MenuScreenDependencies extends MenuDependencies {
  readonly session: StateSource<AuthState>;
  readonly logInRoute: () => Promise<PageRouteInfo>;
  readonly pushRoute: (route: PageRouteInfo) => unknown;
}

export interface MenuScreenProps {
  readonly isSellerContext?: boolean;
  /** The app's services; the registration wires them (and makes this a tab screen). */
  readonly dependencies: MenuScreenDependencies;
}

/**
 * The profile menu: the account's header (or the welcome with "Entrar"), the groups of site pages
 * and, signed in, "Sair" and "Excluir minha conta". It redraws from every session state; the list
 * of a state shows once it is built (the previous one stays until then, a list overtaken by a newer
 * state is dropped).
 */
export function MenuScreen({ isSellerContext = false, dependencies }: MenuScreenProps): ReactElement {
  const [deps] = useState(() => dependencies);
  const [logic] = useState(() => new MenuLogic(deps, isSellerContext));
  const authState = useBlocState(deps.session);
  const [_menuItems, setMenuItems] = useState<readonly MenuView[] | null>(null);

  useEffect(() => {
    void deps.analytics.logEvent('open_menu');
    return () => void deps.analytics.logEvent('close_menu');
  }, [deps]);

  useEffect(() => {
    let current = true;
    void logic._createMenuItems(authState).then((views) => {
      if (current) setMenuItems(views);
    });
    return () => {
      current = false;
    };
  }, [logic, authState]);

  if (_menuItems === null) return <div className={styles.page} data-testid="menu-screen" />;

  const onTap = (item: MenuView & { kind: 'item' }) => () => void logic._onMenuItemTap(item.item);
  return (
    <div className={styles.page} data-testid="menu-screen">
      {_menuHeader(authState, isSellerContext, deps)}
      <DorvoDivider color={DorvoColors.lineGrey} />
      <ul className={styles.list}>
        {_menuItems.map((view, index) => (
          // the list is rebuilt whole for every state, so the position is the view's identity
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          <li key={index}>{renderView(view, onTap)}</li>
        ))}
      </ul>
    </div>
  );
}

function renderView(view: MenuView, onTap: (view: MenuView & { kind: 'item' }) => () => void): ReactElement {
  switch (view.kind) {
    case 'group':
      return <MenuGroupItem group={view.group} />;
    case 'gap':
      return <div style={{ height: view.size }} />;
    default:
      if (view.look === 'logout') {
        return (
          <DorvoMenuItem
            item={view.item}
            onTap={onTap(view)}
            color={DorvoColors.error}
            icon={(color) => <SignOutIcon color={color} />}
          />
        );
      }
      if (view.look === 'deleteAccount') {
        return (
          <DorvoMenuItem
            item={view.item}
            onTap={onTap(view)}
            color={DELETE_ACCOUNT_ITEM_COLOR}
            icon={(color) => <DeleteIcon color={color} />}
          />
        );
      }
      return <DorvoMenuItem item={view.item} onTap={onTap(view)} />;
  }
}

function CloseMenuButton({ onClose }: { onClose: () => void }): ReactElement {
  return (
    <button type="button" className={styles.closeButton} onClick={onClose} aria-label={T.closeMenuLabel}>
      <DorvoIcon icon={TorviaIcons.close} size={24} color={DorvoColors.ink} />
    </button>
  );
}

/** The account's header: name and e-mail signed in, else the logo, the welcome and "Entrar". */
export function _menuHeader(
  state: AuthState,
  isSellerContext: boolean,
  deps: MenuScreenDependencies,
): ReactElement {
  const close = isSellerContext ? <CloseMenuButton onClose={() => deps.pop()} /> : null;
  if (state.status === 'authenticated') {
    return (
      <header className={styles.header}>
        <div className={styles.headerRow}>
          <div className={styles.headerTexts}>
            <DorvoText text={state.userInfo?.name ?? ''} style={DorvoTextStyle.HEADLINE_H3} as="h1" />
            <DorvoText text={state.userInfo?.email ?? ''} style={DorvoTextStyle.LABEL_SMALL} as="p" />
          </div>
          {close}
        </div>
      </header>
    );
  }
  const logIn = async () => {
    void deps.analytics.logEvent('login_click');
    deps.pushRoute(await deps.logInRoute());
  };
  return (
    <header className={styles.header}>
      <div className={styles.headerRow}>
        <TorviaSvg image={TorviaImages.dorvoLogo} height={32} width={96} label={T.logoLabel} />
        {close}
      </div>
      <div className={styles.welcome}>
        <DorvoText text={T.welcomeTitle} style={DorvoTextStyle.HEADLINE_H3} as="h1" />
        <DorvoText text={T.welcomeSubtitle} style={DorvoTextStyle.LABEL_SMALL} as="p" />
        <DorvoButton label={T.login} type={ButtonType.PRIMARY} onPressed={() => void logIn()} />
      </div>
    </header>
  );
}
