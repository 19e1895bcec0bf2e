import { Component } from 'react';
import { View, type NativeSyntheticEvent } from 'react-native';
import type { PagerViewOnPageSelectedEventData, PagerViewProps } from 'react-native-pager-view';

/**
 * Stands in for the native pager, whose commands reach no native view under jest: its pages in
 * one view, and a change of page told back through `onPageSelected`, as the native pager tells it
 * once it has settled on a page other than the one shown.
 */
export class PagerView extends Component<PagerViewProps> {
  private page = this.props.initialPage ?? 0;

  private select(page: number) {
    if (page === this.page) return;
    this.page = page;
    this.props.onPageSelected?.({
      nativeEvent: { position: page },
    } as NativeSyntheticEvent<PagerViewOnPageSelectedEventData>);
  }

  setPage = (page: number) => this.select(page);

  setPageWithoutAnimation = (page: number) => this.select(page);

  // Swipes are not simulated here, so whether they are allowed changes nothing.
  setScrollEnabled = () => undefined;

  render() {
    // Only what draws: the scroll events are the native pager's, and nothing scrolls here.
    const { style, testID, children } = this.props;
    return (
      <View style={style} testID={testID}>
        {children}
      </View>
    );
  }
}

export default PagerView;
