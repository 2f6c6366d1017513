import { Children, isValidElement, useState, type ReactElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/theme/colors';
import { Font } from '@/theme/font';

type TabPageProps = {
  /** The label of the page's button, and what `Tabs` reports when it is pressed. */
  title: string;
  /** The testID of the page's button. */
  buttonTestID?: string;
  children?: ReactNode;
};

/** One page of `Tabs`: its content shows while its button is the active one. */
export function TabPage({ children }: TabPageProps) {
  return <View style={tabStyles.page}>{children}</View>;
}

type TabsProps = {
  children: ReactElement<TabPageProps> | ReactElement<TabPageProps>[];
  /** Called with the pressed button's title, also when that button was already active. */
  callback: (title: string) => void;
};

/** A row of page buttons of equal width over the active page. It starts on the first page. */
export function Tabs({ children, callback }: TabsProps) {
  const [activeTab, setActiveTab] = useState(0);
  const pages = Children.toArray(children).filter(isValidElement<TabPageProps>);

  const press = (index: number, title: string) => {
    setActiveTab(index);
    callback(title);
  };

  return (
    <View style={tabStyles.container}>
      <View style={tabStyles.bar} accessibilityRole="tablist">
        {pages.map((page, index) => {
          const isActive = index === activeTab;
          const { title, buttonTestID } = page.props;
          return (
            <Pressable
              key={title}
              testID={buttonTestID}
              accessibilityRole="tab"
              aria-selected={isActive}
              style={[tabStyles.button, isActive && tabStyles.activeButton]}
              onPress={() => press(index, title)}
            >
              <Text style={[tabStyles.title, isActive ? tabStyles.activeTitle : tabStyles.dimmed]}>
                {title}
              </Text>
            </Pressable>
          );
        })}
      </View>
      {pages[activeTab]}
    </View>
  );
}

const tabStyles = StyleSheet.create({
  container: {
    flex: 1,
  },
  bar: {
    flexDirection: 'row',
  },
  button: {
    flex: 1,
    height: 55,
    alignItems: 'center',
    justifyContent: 'center',
    opacity: 0.5,
  },
  activeButton: {
    borderBottomWidth: 2,
    borderBottomColor: Colors.BLUE_RADIO_ACTIVE,
    opacity: 1,
  },
  title: {
    fontSize: Font.Medium,
    color: Colors.BLUE_DARK,
  },
  activeTitle: {
    fontWeight: 'bold',
    color: Colors.BLUE_RADIO_ACTIVE,
  },
  dimmed: {
    color: Colors.GRAY_DARK,
  },
  page: {
    flex: 1,
  },
});
