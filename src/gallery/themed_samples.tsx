/*
 * Shows the themed components in sections, each sample captioned with the state it demonstrates
 * where it has one. Most samples are fixed, but the two enabled switches and the dialog run on
 * state kept here: a tap calls a setter, and the new value comes back down as a prop. Text fields
 * keep their own focus state, so they need nothing from this component. The dialog is drawn
 * through a Paper portal, which needs a portal host above it in the tree.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Dialog } from 'react-native-paper';

import { GallerySample, GallerySection } from '@/gallery/gallery_section';
import { AppBar } from '@/gallery/themed/app_bar';
import { AppCard } from '@/gallery/themed/app_card';
import { AppDialog } from '@/gallery/themed/app_dialog';
import { AppDivider } from '@/gallery/themed/app_divider';
import { AppSwitch } from '@/gallery/themed/app_switch';
import { Fab } from '@/gallery/themed/fab';
import { TextField } from '@/gallery/themed/text_field';
import { AppText } from '@/platform/design_system/app_text';
import { ElevatedButton } from '@/platform/design_system/themed/elevated_button';
import { TextButton } from '@/platform/design_system/themed/text_button';

/**
 * Gives enabled samples a handler to call, so that pressing one shows the component's own feedback
 * and changes nothing else on the page.
 */
const _doNothing = () => {};

/** Every themed standard component, enabled and disabled; press one to see it pressed. */
export function ThemedSamples() {
  // The switches are controlled, so each enabled one needs its own state to turn when tapped. The
  // captions name the starting value and do not follow later taps. The disabled pair takes a
  // constant value and no handler, since a disabled switch reports no presses.
  const [switchOn, setSwitchOn] = useState(true);
  const [switchOff, setSwitchOff] = useState(false);
  // Starts closed, so the dialog does not cover the gallery on load. The button below opens it,
  // and both the Close button and Paper's dismissal set it back to false; without the dismiss
  // handler a tap outside would leave this state at true.
  const [dialogShown, setDialogShown] = useState(false);
  // Each section id becomes a test id, so ids must stay distinct across the gallery. Samples that
  // show an icon alone carry an accessibility label because they have no text to be named by, and
  // the disabled switches and floating button have labels of their own to tell them from the
  // enabled ones.
  return (
    <>
      <GallerySection title="Raised button" id="elevated-button">
        <GallerySample caption="enabled">
          <ElevatedButton onPress={_doNothing}>Adopt</ElevatedButton>
        </GallerySample>
        <GallerySample caption="with an icon">
          <ElevatedButton icon="store" onPress={_doNothing}>
            Adopt
          </ElevatedButton>
        </GallerySample>
        <GallerySample caption="disabled">
          <ElevatedButton disabled>Adopt</ElevatedButton>
        </GallerySample>
        <GallerySample caption="icon alone">
          <ElevatedButton icon="arrow-back" accessibilityLabel="Back" onPress={_doNothing} />
        </GallerySample>
      </GallerySection>
      <GallerySection title="Text button" id="text-button">
        <GallerySample caption="enabled">
          <TextButton label="Skip" onPress={_doNothing} testID="gallery-skip" />
        </GallerySample>
        <GallerySample caption="disabled">
          <TextButton label="Skip" disabled onPress={_doNothing} />
        </GallerySample>
        <GallerySample caption="icon alone">
          <TextButton icon="arrow-forward" accessibilityLabel="Next" onPress={_doNothing} />
        </GallerySample>
      </GallerySection>
      <GallerySection title="Switch" id="switch">
        <GallerySample caption="on">
          <AppSwitch value={switchOn} onValueChange={setSwitchOn} accessibilityLabel="on" />
        </GallerySample>
        <GallerySample caption="off">
          <AppSwitch value={switchOff} onValueChange={setSwitchOff} accessibilityLabel="off" />
        </GallerySample>
        <GallerySample caption="on, disabled">
          <AppSwitch value disabled accessibilityLabel="on, disabled" />
        </GallerySample>
        <GallerySample caption="off, disabled">
          <AppSwitch value={false} disabled accessibilityLabel="off, disabled" />
        </GallerySample>
      </GallerySection>
      <GallerySection title="Text field" id="text-field">
        <View style={styles.wide}>
          <TextField label="Pet's name" supportingText="As on its collar" />
        </View>
        <View style={styles.wide}>
          <TextField label="Pet's name" supportingText="Disabled" disabled />
        </View>
      </GallerySection>
      <GallerySection title="Floating action button" id="fab">
        <GallerySample caption="enabled">
          <Fab icon="add-circle-outline" accessibilityLabel="Add" onPress={_doNothing} />
        </GallerySample>
        <GallerySample caption="disabled">
          <Fab icon="add-circle-outline" accessibilityLabel="Add, disabled" disabled />
        </GallerySample>
      </GallerySection>
      <GallerySection title="App bar, card, divider and dialog" id="surfaces">
        <View style={styles.wide}>
          <AppBar title="Kivo" />
        </View>
        <AppCard style={styles.wide} testID="gallery-card">
          <AppText style={styles.cardText}>A card raised 10 dp</AppText>
        </AppCard>
        <View style={styles.wide}>
          <AppDivider />
        </View>
        <TextButton label="Open the dialog" onPress={() => setDialogShown(true)} />
        <AppDialog visible={dialogShown} onDismiss={() => setDialogShown(false)}>
          <Dialog.Title>Dialog</Dialog.Title>
          <Dialog.Actions>
            <TextButton label="Close" onPress={() => setDialogShown(false)} />
          </Dialog.Actions>
        </AppDialog>
      </GallerySection>
    </>
  );
}

/**
 * Sections lay their samples out in a wrapping row, where stretching affects only the height; it
 * is the full width that puts a wide sample on a line of its own.
 */
const styles = StyleSheet.create({
  wide: { alignSelf: 'stretch', width: '100%' },
  cardText: { padding: 16 },
});
