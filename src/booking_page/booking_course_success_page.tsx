/*
 * Tells the user that the payment succeeded and offers two ways on. One button goes back to the
 * page below, the other replaces this page with the booked courses, so going back from those does
 * not show the success message again. The page takes no arguments, keeps no state and sends
 * nothing; it does not check the payment itself, so it must be opened only after a purchase has
 * succeeded.
 */
import {Image, type ImageSourcePropType, Pressable, Text, View} from 'react-native';

import {ColorsUtil} from '@/base/tools/colors_util';
import {Nav, useAppNavigation} from '@/base/tools/routes/navigation';
import {adaptedStyles, ScreenAdapter as S} from '@/base/tools/screen_adapter';
import {PageScaffold} from '@/base/widgets/page_scaffold';

/**
 * Fills the button that leads to the booked courses; the other button stays white with a grey
 * border.
 */
const ACCENT = ColorsUtil.hexColor(0xfc4f56);
const PAID = require('../../assets/booking/paymentSuccessImg.png') as ImageSourcePropType;

/**
 * The purchase went through. The page stands where the purchase stood, so closing it returns
 * to the page that opened the coach; "查看课程" puts the booked courses in its place.
 */
export function BookingCourseSuccessPage() {
  const styles = useStyles();
  const navigation = useAppNavigation();
  // The done button asks canGoBack first: when this is the only page on the stack there is nothing
  // to return to, and the press does nothing.
  return (
    <PageScaffold title="支付成功">
      <View style={styles.page}>
        <Image
          testID="booking_course_success_page.picture"
          source={PAID}
          resizeMode="contain"
          style={styles.picture}
        />
        <Text style={styles.title}>支付成功</Text>
        <View style={styles.buttons}>
          <View style={styles.half}>
            <Pressable
              testID="booking_course_success_page.done"
              accessibilityRole="button"
              style={[styles.pill, styles.secondary]}
              onPress={() => navigation.canGoBack() && navigation.goBack()}
            >
              <Text style={[styles.pillText, styles.secondaryText]}>完成</Text>
            </Pressable>
          </View>
          <View style={styles.half}>
            <Pressable
              testID="booking_course_success_page.courses"
              accessibilityRole="button"
              style={[styles.pill, styles.primary]}
              onPress={() => Nav.replace(navigation, '/myBookingCoursePage')}
            >
              <Text style={[styles.pillText, styles.primaryText]}>查看课程</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </PageScaffold>
  );
}

/**
 * The picture uses S.width for both sides so it stays square, whereas S.height could scale
 * differently. A pill is S.height(20) high with a radius of S.height(10), half of that, which
 * makes its ends round; change the two together. Each button is centred in its own half of the
 * row, so both sit evenly whatever the screen width.
 */
const useStyles = adaptedStyles(() => ({
  page: {flex: 1, alignItems: 'center', backgroundColor: '#ffffff'},
  picture: {marginTop: S.height(30), width: S.width(70), height: S.width(70)},
  title: {
    marginTop: S.height(10),
    fontSize: S.size(9),
    fontWeight: 'bold',
    color: '#222222',
  },
  buttons: {marginTop: S.height(24), flexDirection: 'row', alignSelf: 'stretch'},
  half: {flex: 1, alignItems: 'center'},
  pill: {
    width: S.width(70),
    height: S.height(20),
    borderRadius: S.height(10),
    alignItems: 'center',
    justifyContent: 'center',
  },
  secondary: {backgroundColor: '#ffffff', borderWidth: 1, borderColor: '#dddddd'},
  primary: {backgroundColor: ACCENT},
  pillText: {fontSize: S.size(7), fontWeight: 'bold'},
  secondaryText: {color: '#888888'},
  primaryText: {color: '#ffffff'},
}));
