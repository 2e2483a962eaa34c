import {getEnvelope, isOk} from '@/base/network/envelope';
import {SharedPrefs} from '@/base/services/shared_prefs';
import {type AppNavigation, Nav} from '@/base/tools/routes/navigation';
import {useInFlight} from '@/base/tools/use_in_flight';
import {BottomToast} from '@/base/widgets/bottom_toast';

/** A stored venue id is decimal text; anything else counts as no stored venue. */
function storedVenueId(text: string): number | undefined {
  return /^\d+$/.test(text.trim()) ? Number(text.trim()) : undefined;
}

/** The venue of a "appApi/coach/place" reply's first element, when it is one. */
export function firstVenue(data: unknown): {id: number; name: string} | 'empty' | undefined {
  if (!Array.isArray(data)) return undefined;
  if (data.length === 0) return 'empty';
  const v = data[0] as {id?: unknown; name?: unknown} | null;
  if (!v || typeof v !== 'object') return undefined;
  if (typeof v.id !== 'number' || !Number.isInteger(v.id) || typeof v.name !== 'string')
    return undefined;
  return {id: v.id, name: v.name};
}

/**
 * The booking tile's action (`_getThirdPartyInstCampusAddress`): the stored venue, else the
 * first venue of the service. One look-up at a time: a double tap opens the booking home once.
 */
export function useBookingEntry(navigation: AppNavigation): () => void {
  const inFlight = useInFlight();

  const openBookingHome = async () => {
    const id = await SharedPrefs.getString('selectedCampusId');
    const name = await SharedPrefs.getString('selectedCampusName');
    const storedId = storedVenueId(id);
    if (id !== '' && name !== '' && storedId !== undefined) {
      Nav.push(navigation, '/bookingHomePage', {addressId: storedId, addressName: name});
      return;
    }
    // getEnvelope reads a body that is not JSON (a captive portal page) as no reply.
    const envelope = await getEnvelope('appApi/coach/place', {});
    if (!isOk(envelope)) return;
    const venue = firstVenue(envelope.data);
    if (venue === 'empty') BottomToast.showToast('暂无可预约的教练', 6.5);
    else if (venue)
      Nav.push(navigation, '/bookingHomePage', {addressId: venue.id, addressName: venue.name});
  };

  return () => void inFlight(openBookingHome);
}
