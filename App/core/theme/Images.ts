// The app's picture table. Every entry is an image source that the UI kit's
// `Image` can draw directly (`{ uri }` of the bundled file).
import type { ImageSourcePropType } from 'react-native';

import avatarRegister from '../../Images/avatar_register.svg';
import blankState from '../../Images/icon_balnk_state.svg';
import iconGoogle from '../../Images/icon_google.svg';
import icoRefresh from '../../Images/ico-refresh.svg';
import cartaoZenda from '../../Images/cartao_zenda.svg';
import recentralize from '../../Images/recentralize.svg';
import logoPrestador from '../../Images/logo_prestador.svg';
import avatar from '../../Images/avatar.svg';
import avatar1 from '../../Images/avatar1.svg';
import avatar2 from '../../Images/avatar2.svg';
import avatar3 from '../../Images/avatar3.svg';
import avatar4 from '../../Images/avatar4.svg';
import background from '../../Images/background.svg';
import bgLaunch from '../../Images/bg_launch.svg';
import buttonBackground from '../../Images/buttonBackground.svg';
import carro1 from '../../Images/carro1.svg';
import carro2 from '../../Images/carro2.svg';
import carro3 from '../../Images/carro3.svg';
import clearLogo from '../../Images/clearLogo.svg';
import iconFacebook from '../../Images/icon_facebook.svg';
import iconGooglePlus from '../../Images/icon_google_plus.svg';
import iconMapaMarker from '../../Images/icon_mapa_marker.svg';
import iconMapaMarkerSmall from '../../Images/icon_mapa_marker_small.svg';
import iconStarEmpty from '../../Images/icon_star_empty.svg';
import ignite from '../../Images/ignite.svg';
import igniteClear from '../../Images/igniteClear.svg';
import launch from '../../Images/launch.svg';
import logo from '../../Images/logo.svg';
import logoPassageiro from '../../Images/logo_passageiro.svg';
import logoMenuPrestador from '../../Images/logo_menu_prestador.svg';
import ready from '../../Images/ready.svg';
import tileBg from '../../Images/tileBg.svg';
import overlay from '../../Images/overlay.svg';
import boxCheck from '../../Images/box-check-icon.svg';
import boxUncheck from '../../Images/box-uncheck-icon.svg';

import trashSimple from '../../Images/Icons/trash-simple.svg';
import camera20 from '../../Images/Icons/camera-20.svg';
import polaroidUser from '../../Images/Icons/polaroid-user.svg';
import starHalf from '../../Images/Icons/star_half.svg';
import starRate2 from '../../Images/Icons/star-rate-2.svg';
import cardAmex from '../../Images/Icons/ub__creditcard_amex.svg';
import cardDiners from '../../Images/Icons/ub__creditcard_diners.svg';
import cardDiscover from '../../Images/Icons/ub__creditcard_discover.svg';
import cardJcb from '../../Images/Icons/ub__creditcard_jcb.svg';
import cardMastercard from '../../Images/Icons/ub__creditcard_mastercard.svg';
import cardVisa from '../../Images/Icons/ub__creditcard_visa.svg';
import cardElo from '../../Images/Icons/elo.svg';
import money from '../../Images/Icons/money.svg';
import machine from '../../Images/Icons/machine.svg';
import bitcoin from '../../Images/Icons/bitcoin.svg';
import balance from '../../Images/Icons/balance.svg';
import arrowLeft from '../../Images/Icons/arrow-left.svg';
import menu from '../../Images/Icons/menu.svg';
import dollar from '../../Images/Icons/dollar.svg';
import card2 from '../../Images/Icons/card_2.svg';
import pin from '../../Images/Icons/pin.svg';

/**
 * `ImageSourcePropType` alone also admits an asset number or a list of sources, and `uri` cannot
 * be read from those without narrowing. The intersection promises an address that is present and a
 * string, so a caller can hand the value to `Image` or read its `uri` without a check.
 */
export type PictureSource = ImageSourcePropType & { uri: string };

/**
 * Wraps the address without loading or checking it, so a wrong one shows up only when something
 * draws it. A call returns a new object: `logo` and `logo_menu` share one file, yet the two
 * entries are equal without being identical. The white-label table builds its entries through this
 * function too, so a change to the shape made here reaches both tables.
 */
export const picture = (url: string): PictureSource => ({ uri: url });

/**
 * Screens depend on the keys, which need not match the file names: `icon_remove` draws
 * trash-simple.svg and `icon_galeria` draws polaroid-user.svg. A picture can be swapped by
 * changing its import while the key stays. Sources are made once, when the module loads, so an
 * entry keeps its identity; `getImageURL` hands out `avatar_register` itself and its test compares
 * with `toBe`, which a copy made per read would fail. `carro1` is the file directly under Images/,
 * not its namesake under Images/Icons/ that the white-label `car_icon` uses.
 */
const Images = {
  // pictures the screens show
  avatar_register: picture(avatarRegister),
  blank_state: picture(blankState),
  icon_remove: picture(trashSimple),
  icon_google: picture(iconGoogle),
  icon_camera: picture(camera20),
  icon_galeria: picture(polaroidUser),
  icon_star_half: picture(starHalf),
  icon_star_all: picture(starRate2),
  icon_refresh: picture(icoRefresh),
  icon_ub_creditcard_amex: picture(cardAmex),
  icon_ub_creditcard_diners: picture(cardDiners),
  icon_ub_creditcard_discover: picture(cardDiscover),
  icon_ub_creditcard_jcb: picture(cardJcb),
  icon_ub_creditcard_mastercard: picture(cardMastercard),
  icon_ub_creditcard_visa: picture(cardVisa),
  icon_ub_creditcard_elo: picture(cardElo),
  zenda_card: picture(cartaoZenda),
  icon_money: picture(money),
  machine: picture(machine),
  bitcoin: picture(bitcoin),
  balance: picture(balance),
  recentralize: picture(recentralize),
  logo_prestador: picture(logoPrestador),

  // kept for older screens and for builds that show them
  avatar: picture(avatar),
  avatar1: picture(avatar1),
  avatar2: picture(avatar2),
  avatar3: picture(avatar3),
  avatar4: picture(avatar4),
  background: picture(background),
  bg_launch: picture(bgLaunch),
  buttonBackground: picture(buttonBackground),
  carro1: picture(carro1),
  carro2: picture(carro2),
  carro3: picture(carro3),
  clearLogo: picture(clearLogo),
  icon_facebook: picture(iconFacebook),
  icon_google_plus: picture(iconGooglePlus),
  icon_mapa_marker: picture(iconMapaMarker),
  icon_mapa_marker_small: picture(iconMapaMarkerSmall),
  icon_star_empty: picture(iconStarEmpty),
  ignite: picture(ignite),
  igniteClear: picture(igniteClear),
  launch: picture(launch),
  logo: picture(logo),
  logo_menu: picture(logo),
  logo_passageiro: picture(logoPassageiro),
  logo_menu_prestador: picture(logoMenuPrestador),
  ready: picture(ready),
  tileBg: picture(tileBg),

  // small controls some screens draw
  overlay: picture(overlay),
  back_button: picture(arrowLeft),
  icon_menu: picture(menu),
  icon_check: picture(boxCheck),
  icon_uncheck: picture(boxUncheck),
  icon_dollar: picture(dollar),
  icon_card_2: picture(card2),
  icon_pin: picture(pin),
};

/**
 * The union of the table's keys, taken from the object so that it follows entries as they are
 * added or removed. This relies on `Images` having no type annotation: declared as a
 * `Record<string, PictureSource>`, its names would widen to `string` and a misspelt one would
 * compile. Keys that share a picture remain separate names.
 */
export type ImageName = keyof typeof Images;

export default Images;
export { Images };
