import React, { type ReactElement, type RefObject } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { S } from '../../../../generated/l10n';
import { QevImage } from '../../../common/widgets/common';
import { AlertMessageView, type AlertMessageViewState } from '../../../app/widgets/common/alert_message_view';
import { LoadingView } from '../../../app/widgets/loading/loading_view';
import { WebPlaceholderView } from '../common/place_holder_view';
import { plainText, useWebLook } from '../common/web_look';
import { WebScreenType } from '../common/web_screen_type';
import { WebWindowedGrid } from '../common/web_windowed_grid';
import { panelButtonStyle } from './panel_button_style';
import { profilePanelGrid, type ProfilePanelGrid } from './profile_panel_grid';
import { useProfileFit } from './use_profile_fit';

/** The panel's values for its header controls, scaled by the width it is given. */
export interface ProfileListPanelSizes {
  /** A length for the panel's width, from its desktop or mobile design value. */
  fit(desktopValue: number, mobileValue: number): number;
  readonly button: ReturnType<typeof panelButtonStyle>;
}

/**
 * The body the favourites and watched-list panels share: the heading with its controls, the grid
 * of items, the loading and empty overlays and the toast for failed removals. `testIdPrefix`
 * names the panel's parts ("<prefix>-panel", "-grid", "-loading", "-empty").
 */
export function ProfileListPanel<T>(props: {
  screenType: WebScreenType;
  designWidth: number;
  testIdPrefix: string;
  title: string;
  items: readonly T[];
  isLoading: boolean;
  emptyImage: Parameters<typeof QevImage.asset>[0];
  emptyText: string;
  toast: RefObject<AlertMessageViewState | null>;
  renderControls(sizes: ProfileListPanelSizes): ReactElement | null;
  renderItem(item: T, index: number, grid: ProfilePanelGrid): ReactElement;
  /** An item's laid-out height in the grid: the grid builds only the rows near the window. */
  itemHeight(grid: ProfilePanelGrid): number;
}): ReactElement {
  const { screenType, designWidth, testIdPrefix, items, isLoading } = props;
  const look = useWebLook();
  const window = useWindowDimensions();
  const { width, onLayout, desktop, fit } = useProfileFit(screenType, designWidth);

  const grid = profilePanelGrid(screenType, width, designWidth);
  const overlayBox = { width, height: Math.max(0, window.height - 80) };

  return (
    <View style={styles.panel} onLayout={onLayout} testID={`${testIdPrefix}-panel`}>
      <View style={StyleSheet.absoluteFill}>
        <WebPlaceholderView width={width} />
      </View>
      <View>
        <View style={styles.header}>
          <Text
            role="heading"
            aria-level={1}
            style={{ color: plainText(look.isDark), fontWeight: '700', fontSize: fit(36, 24) }}
          >
            {props.title}
          </Text>
          <View style={styles.flex} />
          {props.renderControls({ fit, button: panelButtonStyle(fit) })}
        </View>
        <WebWindowedGrid
          entries={items.map((_, index) => ({ kind: 'item', index }))}
          columns={grid.columns}
          columnGap={grid.columnGap}
          rowGap={grid.rowGap}
          itemHeight={() => props.itemHeight(grid)}
          // The grid is a list: each entry (a button) is one of its items.
          renderItem={(index) => {
            const entry = props.renderItem(items[index]!, index, grid);
            return (
              <View key={entry.key ?? index} role="listitem">
                {entry}
              </View>
            );
          }}
          style={{ marginVertical: fit(40, 30) }}
          label={props.title}
          testID={`${testIdPrefix}-grid`}
        />
      </View>
      {isLoading ? (
        <View style={[styles.overlay, overlayBox]} testID={`${testIdPrefix}-loading`}>
          <LoadingView size={fit(170, 170)} />
        </View>
      ) : null}
      {items.length === 0 && !isLoading ? (
        <View style={[styles.overlay, overlayBox]} pointerEvents="none" testID={`${testIdPrefix}-empty`}>
          {QevImage.asset(props.emptyImage, { width: fit(128, 96), height: fit(128, 96) })}
          <Text
            style={{
              color: plainText(look.isDark),
              fontWeight: desktop ? '700' : '500',
              fontSize: desktop ? 20 : 16,
              textAlign: 'center',
            }}
          >
            {props.emptyText}
          </Text>
        </View>
      ) : null}
      <View style={styles.toast} pointerEvents="box-none">
        <AlertMessageView ref={props.toast} title={S.current.network_error_retry_message} contentMessage="" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { width: '100%', paddingTop: 80 },
  header: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  overlay: { position: 'absolute', left: 0, top: 80, alignItems: 'center', justifyContent: 'center' },
  toast: { position: 'absolute', left: 0, right: 0, top: 80 },
});
