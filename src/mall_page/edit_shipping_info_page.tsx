/*
 * Collects a recipient, phone, region and street, stores them through the service and moves on to
 * the order confirmation. The page component owns all form values: the fields report edits through
 * callbacks, and the region changes only when the picker confirms. Saving first runs the form
 * check and toasts its message if there is one; otherwise it posts under an in-flight guard. An
 * accepted reply replaces the page, while a refused one leaves it and its values in place.
 */
import {type ReactNode, useRef, useState} from 'react';
import {
  Keyboard,
  Pressable,
  ScrollView,
  Text,
  TextInput,
  type TextInputProps,
  View,
} from 'react-native';
import {useSafeAreaInsets} from 'react-native-safe-area-context';

import {isOk, postEnvelope} from '@/base/network/envelope';
import {ColorsUtil} from '@/base/tools/colors_util';
import {debugLog} from '@/base/tools/debug_log';
import {Nav, useAppNavigation} from '@/base/tools/routes/navigation';
import type {RouteProps} from '@/base/tools/routes/route_args';
import {adaptedStyles, ScreenAdapter as S} from '@/base/tools/screen_adapter';
import {useInFlight} from '@/base/tools/use_in_flight';
import {TOAST_SIZE} from '@/base/tools/use_pay_flow';
import {BottomToast} from '@/base/widgets/bottom_toast';
import {PageScaffold} from '@/base/widgets/page_scaffold';
import {type Region, RegionPicker, regionText} from '@/base/widgets/region_picker';

const ID = 'edit_shipping_info_page';

export const EDIT_ADDRESS_PATH = 'appApi/order/editAddress';

export type ShippingForm = {
  name: string;
  phone: string;
  /**
   * Undefined until a region has been confirmed in the picker.
   */
  region: Region | undefined;
  address: string;
};

/** A courier needs a number he can dial: eleven digits. */
const PHONE = /^[0-9]{11}$/;

/** The first failed check's message, in the form's order; undefined when the form can be saved. */
export function shippingFormProblem(form: ShippingForm): string | undefined {
  // Compared without trimming, so a name of two blanks counts as filled.
  if (form.name === '') return '请输入收件人姓名';
  // The pattern is anchored at both ends and counts digits, not characters: '1380013800 ' is
  // eleven characters long but fails on its final blank.
  if (!PHONE.test(form.phone)) return '请输入11位手机号码';
  // A region without an area counts as not chosen. regionChosen in the page applies the same rule
  // to the display, so the two must change together.
  if (!form.region || form.region.area === '') return '请选择收货地区';
  if (form.address === '') return '请输入详细地址';
  return undefined;
}

/**
 * "新增地址": the recipient, the phone, the region and the street of one order. Once the service
 * has stored the address a new order confirmation takes this page's place, with the product it
 * was given and the address just entered.
 */
export function EditShippingInfoPage(props: RouteProps<'/editShippingInfoPage'>) {
  const styles = useStyles();
  const navigation = useAppNavigation();
  // The bottom inset is taken off the save button's margin, with zero as the floor. If the margin
  // scales to 30, an inset of 20 leaves 10, and an inset of 34 leaves 0 instead of a negative
  // margin.
  const insets = useSafeAreaInsets();
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [address, setAddress] = useState('');
  const [region, setRegion] = useState<Region | undefined>();
  const [pickerOpen, setPickerOpen] = useState(false);
  // Drops a save tapped while an earlier one is still running, so two quick taps send one request.
  const inFlight = useInFlight();

  // Name, phone and address are those of the render in which save was tapped. Edits made while the
  // request is under way therefore reach neither the request nor the confirmation, and the two
  // agree.
  async function editShippingInfo(chosen: Region) {
    const params = {
      id: 0,
      name,
      phone,
      province: chosen.province,
      city: chosen.city,
      area: chosen.area,
      address,
      is_default: true,
      del: false,
    };
    debugLog('editAddress', params);
    const reply = await postEnvelope(EDIT_ADDRESS_PATH, params);
    // A refusal ends here without a toast; the form stays filled and can be saved again.
    if (!isOk(reply)) return;
    const a = props.arguments;
    // Replacing instead of pushing means that going back from the confirmation does not lead to
    // this form again. The product fields pass through unchanged from the route's arguments.
    Nav.replace(navigation, '/confirmOrderPage', {
      recipientName: name,
      recipientPhone: phone,
      shippingProvince: chosen.province,
      shippingCity: chosen.city,
      shippingArea: chosen.area,
      addressDetail: address,
      purchaseCount: a.purchaseCount,
      productName: a.productName,
      productCover: a.productCover,
      productPrice: a.productPrice,
      shippingPrice: a.shippingPrice,
      skuId: a.skuId,
    });
  }

  const save = () => {
    Keyboard.dismiss();
    // Checks the values of the current render, and only the first problem is shown, so a user with
    // several gaps is led through them one save at a time.
    const problem = shippingFormProblem({name, phone, region, address});
    if (problem !== undefined) {
      BottomToast.showToast(problem, TOAST_SIZE);
      return;
    }
    // After a passed check the region is always set; the condition is there to narrow its type for
    // the call.
    if (region) void inFlight(() => editShippingInfo(region));
  };

  // Decides the row's text, its hint colour and the arrow together, so they cannot disagree.
  const regionChosen = region !== undefined && region.area !== '';

  return (
    <PageScaffold title="新增地址">
      <ScrollView keyboardShouldPersistTaps="handled">
        <Row label="收件人: ">
          <Field
            part="name"
            value={name}
            onChange={setName}
            placeholder="请填写收件人姓名"
            autoFocus
          />
        </Row>
        <Row label="手机号码: ">
          <Field
            part="phone"
            value={phone}
            onChange={setPhone}
            placeholder="请填写收件手机号"
            keyboardType="phone-pad"
            textContentType="telephoneNumber"
            autoComplete="tel"
          />
        </Row>
        <Row
          label="选择地区: "
          testID={`${ID}.region`}
          onPress={() => {
            // The scroll view leaves the keyboard up when a child handles the tap, so it has to be
            // closed explicitly before the picker opens.
            Keyboard.dismiss();
            setPickerOpen(true);
          }}
        >
          <Text
            testID={`${ID}.region.text`}
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[styles.regionText, !regionChosen && styles.hint]}
          >
            {regionChosen ? regionText(region) : '请选择收件地址省/市/区'}
          </Text>
          {!regionChosen && (
            <Text testID={`${ID}.region.arrow`} style={styles.arrow}>
              ›
            </Text>
          )}
        </Row>
        <Row label="详细地址: ">
          <Field
            part="address"
            value={address}
            onChange={setAddress}
            placeholder="请填写详细地址"
            textContentType="fullStreetAddress"
            autoComplete="street-address"
          />
        </Row>
      </ScrollView>
      <Pressable
        testID={`${ID}.save`}
        accessibilityRole="button"
        style={[styles.save, {marginBottom: Math.max(0, S.height(15) - insets.bottom)}]}
        onPress={save}
      >
        <Text style={styles.saveText}>保存</Text>
      </Pressable>
      <RegionPicker
        visible={pickerOpen}
        initial={region}
        onConfirm={(picked) => {
          // Confirming closes the picker and stores the choice. Cancelling only closes it, so an
          // earlier region survives, and the picker receives it as its initial value next time.
          setPickerOpen(false);
          setRegion(picked);
        }}
        onCancel={() => setPickerOpen(false)}
      />
    </PageScaffold>
  );
}

/**
 * With onPress the whole row becomes one button carrying the testID. Without it the row is a plain
 * view and a testID passed in is not used; the fields inside have their own.
 */
function Row(props: {label: string; testID?: string; onPress?: () => void; children: ReactNode}) {
  const styles = useStyles();
  const body = (
    <>
      <Text style={styles.label}>{props.label}</Text>
      <View style={styles.value}>{props.children}</View>
    </>
  );
  return props.onPress ? (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      style={styles.row}
      onPress={props.onPress}
    >
      {body}
    </Pressable>
  ) : (
    <View style={styles.row}>{body}</View>
  );
}

/** A frameless field with the done action and, while it holds text, a clear button. */
function Field(
  props: {
    /**
     * Names the field in its test ids and in the log, so it must be unique on the page: 'phone'
     * gives edit_shipping_info_page.phone and, for its button, the same with .clear.
     */
    part: string;
    value: string;
    /**
     * Receives the typed text, or '' from the clear button. The parent holds the value, so the
     * button disappears once the parent has stored the ''.
     */
    onChange: (text: string) => void;
  } & Pick<
    TextInputProps,
    'placeholder' | 'keyboardType' | 'autoFocus' | 'textContentType' | 'autoComplete'
  >,
) {
  const styles = useStyles();
  const input = useRef<TextInput>(null);
  // What remains in rest is limited by the type to the picked input props. It is spread last on
  // the input, after the handlers, none of which it can override.
  const {part, value, onChange, ...rest} = props;
  // What was typed is the recipient's: the log names the field, never its text.
  return (
    <>
      <TextInput
        ref={input}
        testID={`${ID}.${part}`}
        style={styles.input}
        value={value}
        onChangeText={(text) => {
          debugLog(`change ${part}`);
          onChange(text);
        }}
        returnKeyType="done"
        onSubmitEditing={() => {
          debugLog(`submit ${part}`);
          // Gives up the focus as well as the keyboard, so the field does not stay active after
          // the done key. The optional call covers an input that is no longer mounted.
          input.current?.blur();
          Keyboard.dismiss();
        }}
        placeholderTextColor="#999999"
        {...rest}
      />
      {value !== '' && (
        <Pressable
          testID={`${ID}.${part}.clear`}
          accessibilityRole="button"
          accessibilityLabel="清除"
          hitSlop={8}
          style={styles.clear}
          onPress={() => onChange('')}
        >
          <Text style={styles.clearText}>×</Text>
        </Pressable>
      )}
    </>
  );
}

/**
 * The clear button takes both its sides from S.width and its radius from half of that, which keeps
 * it a circle; a height from S.height could make it oval. The input's transparent outline hides
 * the focus ring where a platform draws one.
 */
const useStyles = adaptedStyles(() => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: S.height(30),
    marginHorizontal: S.width(8),
    borderBottomWidth: 1,
    borderBottomColor: ColorsUtil.hexColor(0xe5e5e5),
  },
  label: {fontSize: S.size(7), fontWeight: 'bold', color: '#333333'},
  value: {flex: 1, flexDirection: 'row', alignItems: 'center', marginLeft: S.width(3)},
  input: {
    flex: 1,
    fontSize: S.size(7),
    color: '#333333',
    paddingVertical: 6,
    borderWidth: 0,
    outlineColor: 'transparent',
  },
  regionText: {flex: 1, fontSize: S.size(7), color: '#333333'},
  hint: {color: '#999999'},
  arrow: {fontSize: S.size(10), color: '#999999'},
  clear: {
    width: S.width(8),
    height: S.width(8),
    borderRadius: S.width(4),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#cccccc',
  },
  clearText: {fontSize: S.size(6), lineHeight: S.size(7), color: '#ffffff'},
  save: {
    marginHorizontal: S.width(8),
    height: S.height(22),
    borderRadius: S.height(4),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ColorsUtil.hexColor(0xfd4f56),
  },
  saveText: {fontSize: S.size(8), fontWeight: 'bold', color: '#ffffff'},
}));
