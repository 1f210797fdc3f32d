/*
 * Draws one emergency contact as a card from a `ContactRow`, with its invitation state and the
 * buttons that act on it. It holds no state and edits no list: a press goes straight to the
 * caller's callback, and the card changes when the caller passes another row.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { projectColors } from '../../core/config/WhiteLabelConfig';
import { strings } from '../../core/i18n';
import { Images } from '../../core/theme';
import { initials, type ContactRow } from './contactLists';
import { controlName } from '../../platform/controlNames';

/**
 * `index` only goes into the test ID. The callbacks take no argument by their types, so the caller
 * has to bind each one to the contact it belongs to.
 */
export function ContactCard({ row, index, onResend, onDelete }: { row: ContactRow; index: number; onResend: () => void; onDelete: () => void }) {
  // The status text, its colour and the resend button all hang on `row.is_accepted`, so they
  // change together: an invited contact can be sent the invitation again, an accepted one keeps
  // only the delete button.
  return (
    <View style={styles.card} testID={`contact-card-${index}`}>
      <View style={styles.circle}>
        <Text style={styles.initials}>{initials(row.email)}</Text>
      </View>
      <View style={styles.texts}>
        <Text style={styles.email} numberOfLines={1}>
          {row.email}
        </Text>
        <Text style={styles.phone}>{row.phone}</Text>
        <Text style={row.is_accepted ? styles.accepted : styles.invited} testID="contact-status">
          {row.is_accepted ? strings('emergency_contact.accepted') : strings('emergency_contact.invited')}
        </Text>
      </View>
      {!row.is_accepted ? (
        <Pressable testID="contact-resend" accessibilityRole="button" accessibilityLabel={controlName('resendInvitation')} style={styles.action} onPress={onResend}>
          <Image source={Images.icon_refresh} style={styles.icon} resizeMode="contain" />
        </Pressable>
      ) : null}
      <Pressable testID="contact-delete" accessibilityRole="button" accessibilityLabel={strings('emergency_contact.delete_popup_title')} style={styles.action} onPress={onDelete}>
        <Image source={Images.icon_remove} style={styles.icon} resizeMode="contain" />
      </Pressable>
    </View>
  );
}

/**
 * `texts` takes the width left over, which keeps the buttons at the right edge and gives the
 * one-line email a limit to be cut at.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    marginHorizontal: 20,
    marginBottom: 12,
    padding: 14,
    borderRadius: 8,
    elevation: 2,
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.15)',
  },
  circle: { width: 44, height: 44, borderRadius: 22, backgroundColor: projectColors.primaryColor, alignItems: 'center', justifyContent: 'center' },
  initials: { color: '#fff', fontWeight: 'bold' },
  texts: { flex: 1, marginLeft: 12 },
  email: { fontWeight: 'bold', color: '#222' },
  phone: { color: '#555', fontSize: 13 },
  accepted: { color: projectColors.green, fontSize: 12, marginTop: 2 },
  invited: { color: '#f0ad4e', fontSize: 12, marginTop: 2 },
  action: { padding: 8 },
  icon: { width: 22, height: 22 },
});
