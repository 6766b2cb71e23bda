/*
 * Draws a plain screen with the shared app bar, background and content area, and nothing in it but
 * its title.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '../common/app_text';
import { ContentArea } from '../common/content_area';
import { CustomAppBar } from '../common/custom_app_bar';
import { Scaffold } from '../common/scaffold';
import { BackgroundDecoration } from '../common/screen_background_decoration';

/** Stands in for a screen that is still being built. */
export function Placeholder({ title }: { title: string }) {
  // The title appears twice, in the app bar and in the body, and the back button gives a way out.
  return (
    <Scaffold appBar={<CustomAppBar title={title} showBackButton />}>
      <BackgroundDecoration>
        <ContentArea>
          <View style={styles.body}>
            <AppText>{title}</AppText>
          </View>
        </ContentArea>
      </BackgroundDecoration>
    </Scaffold>
  );
}

const styles = StyleSheet.create({ body: { padding: 20 } });
