// Argument maps of the named routes, keyed by route name. A page reads the keys it needs;
// a key the opener did not write is absent. `undefined`: the page takes no map.
export type RouteArgs = {
  '/testPage': undefined;
  '/bindUserInfo': {identity?: number; id?: number; needPhoneNumber?: boolean};
  '/searchPage': undefined;
  '/courseDetail': {id?: number; lock?: boolean; isTeacher?: boolean};
  '/newsList': undefined;
  '/newsDetail': {newsId?: number};
  // "class_id": the class a course is picked for; null from the course tab, 0 from the home feed.
  '/coursePage': {canSelectCourse?: boolean; class_id?: number | null};
  '/exerciseDetailPage': {exerciseId?: number};
  '/courseLevel2DetailPage': {
    /**
     * The number type binds typed callers only. At run time the argument check looks no further
     * than the map itself, so {} passes and this reads undefined.
     */
    courseId?: number;
    canSelectCourse?: boolean;
    /**
     * Three cases reach the page: a number, null, and no key at all. Null and 0 are both falsy, so
     * a plain truth test cannot tell them apart.
     */
    class_id?: number | null;
  };
  '/relatedHomeworkPage': {homeworkList?: unknown[]};
  '/relatedCoursePlanPage': {plan?: string};
  '/homeworkHistory': undefined;
  '/homeworkRecord': {homework_id?: unknown};
  '/publishHomework': {homework_ids?: unknown};
  '/homeworkDetail': {homeworkId?: unknown; canSubmit?: unknown};
  '/createClass': undefined;
  '/classDetail': {classId?: unknown};
  '/classPage': undefined;
  '/bindClass': {id?: unknown; title?: unknown; desc?: unknown};
  '/addCourseToClassPage': {canSelectCourse?: boolean; class_id?: unknown};
  '/shareClassPage': {qrCode?: unknown; teacherName?: unknown; className?: unknown};
  '/myClassPage': undefined;
  '/bindSchool': {id?: unknown; title?: unknown; icon?: unknown};
  '/bindInstitutionPage': {id?: unknown; title?: unknown; icon?: unknown; desc?: unknown};
  '/scanPage': undefined;
  '/myInstitutionPage': undefined;
  '/intelligentFootballPage': undefined;
  '/bindintellFtbPage': undefined;
  '/classFtbDetailsPage': {classId?: unknown};
  '/intelFtbDataPage': undefined;
  '/bookingHomePage': {addressId?: number; addressName?: string};
  '/addressListPage': {addressId?: number};
  '/addressDetailPage': {name?: unknown; place?: unknown};
  '/myBookingCoursePage': undefined;
  '/courseOrderDetailPage': {id?: unknown; cancelable?: boolean; isFinished?: boolean};
  '/coachMainPage': {coachId?: unknown; dateIndex?: unknown};
  '/makeCoursePurchasePage': {orderId?: unknown; availableSeat?: unknown};
  '/bookingCourseSuccessPage': undefined;
  '/coachTimetablePage': {goBack?: boolean};
  '/addEditCourseDetailPage': {goBack?: boolean};
  '/coachCourseDetailPage': {placeId?: unknown; dateIndex?: unknown; goBack?: boolean};
  '/liveStreamListPage': undefined;
  '/liveStreamEntryPage': undefined;
  '/purchaseLiveStreamPage': undefined;
  '/createGamePage': {purchasedLivePackageId?: unknown; purchasedLiveOrderId?: unknown};
  '/beginLiveStreamPage': {id?: unknown; pwd?: unknown; host_name?: unknown; guest_name?: unknown};
  '/liveStartPushPage': {
    /**
     * unknown makes the page narrow each value before using it, because nothing on the way in
     * checks the values. A missing key and a key set to undefined read the same.
     */
    id?: unknown;
    pushAddress?: unknown;
    pushDuration?: unknown;
    /**
     * This key and the two below are spelled as in '/beginLiveStreamPage'. Maps are handed over
     * unchanged, so opener and page must use exactly the same spelling; no step turns host_name
     * into hostName.
     */
    pwd?: unknown;
    host_name?: unknown;
    guest_name?: unknown;
  };
  '/liveTestPage': undefined;
  '/enterLiveRoomPage': undefined;
  '/liveStartPlayPage': {playUrl?: unknown; id?: unknown};
  '/mallMainPage': undefined;
  '/mallSearchingPage': undefined;
  '/mallSearchingResultPage': {search_content?: unknown};
  '/shoppingCartPage': undefined;
  '/productDetailsPage': undefined;
  '/editShippingInfoPage': {
    /**
     * These six keys appear again in '/confirmOrderPage' under the same names. The two types are
     * separate, so a key renamed here keeps its old name there until that is changed too.
     */
    skuId?: unknown;
    purchaseCount?: unknown;
    productName?: unknown;
    productCover?: unknown;
    productPrice?: unknown;
    shippingPrice?: unknown;
  };
  '/confirmOrderPage': {
    skuId?: unknown;
    purchaseCount?: unknown;
    productName?: unknown;
    productCover?: unknown;
    productPrice?: unknown;
    shippingPrice?: unknown;
    /**
     * From here on come the six keys that '/editShippingInfoPage' does not have, which makes
     * twelve in this map.
     */
    recipientName?: unknown;
    recipientPhone?: unknown;
    shippingProvince?: unknown;
    shippingCity?: unknown;
    shippingArea?: unknown;
    addressDetail?: unknown;
  };
  '/myOrdersPage': undefined;
  '/orderDetailsPage': {orderId?: unknown};
  '/shippingAddressListPage': undefined;
  '/customerServicePage': undefined;
};

/**
 * The union of the keys above drives the other checks: a name added to RouteArgs fails to compile
 * until the route table has an entry for it, and the route table test needs a mark for it as well.
 */
export type RouteName = keyof RouteArgs;

/** Props of a routed page: the push's map, unchanged. */
export type RouteProps<K extends RouteName> = RouteArgs[K] extends undefined
  ? Record<string, never>
  : {arguments: RouteArgs[K]};
