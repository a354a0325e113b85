// Generated from the catalogue in dataStorage.ts by catalogueAccessors.test.ts; after a catalogue change run
// `npx vitest run utils/storage/catalogueAccessors.test.ts -u`. A stale list fails that test and the typecheck.
export interface CatalogueAccessors {
  /** get LOTTERY_SHOW_DETAIL_GUIDE */
  getLotteryShowDetailGuide(): boolean;
  /** set LOTTERY_SHOW_DETAIL_GUIDE */
  setLotteryShowDetailGuide(data?: unknown): boolean;
  /** get IS_FIRST_STEP_EARN */
  getIsFirstStepEarn(): boolean;
  /** set IS_FIRST_STEP_EARN */
  setIsFirstStepEarn(data?: unknown): boolean;
  /** get IS_SHOW_WITHDRAW_MASK */
  getIsShowWithdrawMask(): boolean;
  /** set IS_SHOW_WITHDRAW_MASK */
  setIsShowWithdrawMask(data?: unknown): boolean;
  /** get IS_AUTO_WITHDRAW */
  getIsAutoWithdraw(): boolean;
  /** set IS_AUTO_WITHDRAW */
  setIsAutoWithdraw(data?: unknown): boolean;
  /** get IS_SHOW_NEWUSER_MASK */
  getIsShowNewuserMask(): boolean;
  /** set IS_SHOW_NEWUSER_MASK */
  setIsShowNewuserMask(data?: unknown): boolean;
  /** get IS_AUTO_SHOW_NEWUSER_GUIDE */
  getIsAutoShowNewuserGuide(): boolean;
  /** set IS_AUTO_SHOW_NEWUSER_GUIDE */
  setIsAutoShowNewuserGuide(data?: unknown): boolean;
  /** get TODAY_AUTO_JUMP_TAB_FENHONG */
  getTodayAutoJumpTabFenhong(): boolean;
  /** set TODAY_AUTO_JUMP_TAB_FENHONG */
  setTodayAutoJumpTabFenhong(data?: unknown): boolean;
  /** get IS_SHOW_GUIDE_ALL */
  getIsShowGuideAll(): boolean;
  /** set IS_SHOW_GUIDE_ALL */
  setIsShowGuideAll(data?: unknown): boolean;
  /** get IS_AUTO_SHOW_SIGN_TODAY */
  getIsAutoShowSignToday(): boolean;
  /** set IS_AUTO_SHOW_SIGN_TODAY */
  setIsAutoShowSignToday(data?: unknown): boolean;
  /** get SHOW_SNATCHBOX_GUIDE */
  getShowSnatchboxGuide(): boolean;
  /** set SHOW_SNATCHBOX_GUIDE */
  setShowSnatchboxGuide(data?: unknown): boolean;
  /** get SHOW_CHECK_RESULT_ENTER */
  getShowCheckResultEnter(): boolean;
  /** set SHOW_CHECK_RESULT_ENTER */
  setShowCheckResultEnter(data?: unknown): boolean;
  /** get NEWUSER_ACTIVITY_ENTER_SHOW */
  getNewuserActivityEnterShow(): boolean;
  /** set NEWUSER_ACTIVITY_ENTER_SHOW */
  setNewuserActivityEnterShow(data?: unknown): boolean;
  /** get TAVRO_IS_REPORT_OUTSIDE_CONDITION */
  getTavroIsReportOutsideCondition(): boolean;
  /** set TAVRO_IS_REPORT_OUTSIDE_CONDITION */
  setTavroIsReportOutsideCondition(data?: unknown): boolean;
  /** get LOTTERY_SHOW_CARD_GUIDE */
  getLotteryShowCardGuide(): boolean;
  /** set LOTTERY_SHOW_CARD_GUIDE */
  setLotteryShowCardGuide(data?: unknown): boolean;
  /** get TAVRO_WITHDRAW_ANIM_SHOW */
  getTavroWithdrawAnimShow(): boolean;
  /** set TAVRO_WITHDRAW_ANIM_SHOW */
  setTavroWithdrawAnimShow(data?: unknown): boolean;
  /** get RecommendGoods */
  getRecommendGoods(): unknown;
  /** set RecommendGoods */
  setRecommendGoods(data?: unknown): boolean;
  /** remove RecommendGoods */
  removeRecommendGoods(): void;
  /** get SUN_TO_SINGLE */
  getSunToSingle(): unknown;
  /** set SUN_TO_SINGLE */
  setSunToSingle(data?: unknown): boolean;
  /** get BASK_IN_THE_BILL */
  getBaskInTheBill(): unknown;
  /** set BASK_IN_THE_BILL */
  setBaskInTheBill(data?: unknown): boolean;
  /** get PARTICIPATION_RECORD */
  getParticipationRecord(): unknown;
  /** set PARTICIPATION_RECORD */
  setParticipationRecord(data?: unknown): boolean;
  /** get PREVIOUS_PAGE */
  getPreviousPage(): unknown;
  /** set PREVIOUS_PAGE */
  setPreviousPage(data?: unknown): boolean;
  /** get DRAW_STARTEGY */
  getDrawStartegy(): unknown;
  /** set DRAW_STARTEGY */
  setDrawStartegy(data?: unknown): boolean;
  /** get IS_FIRST_REFRES */
  getIsFirstRefres(): unknown;
  /** set IS_FIRST_REFRES */
  setIsFirstRefres(data?: unknown): boolean;
  /** get FIRST_WATCH */
  getFirstWatch(): unknown;
  /** set FIRST_WATCH */
  setFirstWatch(data?: unknown): boolean;
  /** get IS_ARRIVE_TWENTY */
  getIsArriveTwenty(): unknown;
  /** set IS_ARRIVE_TWENTY */
  setIsArriveTwenty(data?: unknown): boolean;
  /** get IS_ARRIVE_TWENTY_FIVE */
  getIsArriveTwentyFive(): unknown;
  /** set IS_ARRIVE_TWENTY_FIVE */
  setIsArriveTwentyFive(data?: unknown): boolean;
  /** get IS_SIGN_BY_SUSPENSION */
  getIsSignBySuspension(): unknown;
  /** set IS_SIGN_BY_SUSPENSION */
  setIsSignBySuspension(data?: unknown): boolean;
  /** get IS_INIT_FALSE_PAGE */
  getIsInitFalsePage(): unknown;
  /** set IS_INIT_FALSE_PAGE */
  setIsInitFalsePage(data?: unknown): boolean;
  /** get FIRST_INTO_INDEX */
  getFirstIntoIndex(): unknown;
  /** set FIRST_INTO_INDEX */
  setFirstIntoIndex(data?: unknown): boolean;
  /** get IS_FIRST_INTO_PLAN */
  getIsFirstIntoPlan(): unknown;
  /** set IS_FIRST_INTO_PLAN */
  setIsFirstIntoPlan(data?: unknown): boolean;
  /** get IS_FIRST_PELLISK */
  getIsFirstPellisk(): unknown;
  /** set IS_FIRST_PELLISK */
  setIsFirstPellisk(data?: unknown): boolean;
  /** get IS_AUTO_SHOW_CASH_MODAL_TODAY */
  getIsAutoShowCashModalToday(): unknown;
  /** set IS_AUTO_SHOW_CASH_MODAL_TODAY */
  setIsAutoShowCashModalToday(data?: unknown): boolean;
  /** get CHARGE_FIRST_SHOW_RED */
  getChargeFirstShowRed(): unknown;
  /** set CHARGE_FIRST_SHOW_RED */
  setChargeFirstShowRed(data?: unknown): boolean;
  /** get DRAMA_MEMBER_SHOW_LIMIT */
  getDramaMemberShowLimit(): unknown;
  /** set DRAMA_MEMBER_SHOW_LIMIT */
  setDramaMemberShowLimit(data?: unknown): boolean;
  /** get startTime */
  getStartTime(): unknown;
  /** set startTime */
  setStartTime(data?: unknown): boolean;
  /** remove startTime */
  removeStartTime(): void;
  /** get currentSport */
  getCurrentSport(): unknown;
  /** set currentSport */
  setCurrentSport(data?: unknown): boolean;
  /** remove currentSport */
  removeCurrentSport(): void;
  /** get SportsStatus */
  getSportsStatus(): unknown;
  /** set SportsStatus */
  setSportsStatus(data?: unknown): boolean;
  /** get ExerciseStatus */
  getExerciseStatus(): unknown;
  /** set ExerciseStatus */
  setExerciseStatus(data?: unknown): boolean;
  /** get ExerciseTimes */
  getExerciseTimes(): unknown;
  /** set ExerciseTimes */
  setExerciseTimes(data?: unknown): boolean;
  /** get ExerciseStatusStartTime */
  getExerciseStatusStartTime(): unknown;
  /** set ExerciseStatusStartTime */
  setExerciseStatusStartTime(data?: unknown): boolean;
  /** remove ExerciseStatusStartTime */
  removeExerciseStatusStartTime(): void;
  /** get ExerciseStatusCurrent */
  getExerciseStatusCurrent(): unknown;
  /** set ExerciseStatusCurrent */
  setExerciseStatusCurrent(data?: unknown): boolean;
  /** remove ExerciseStatusCurrent */
  removeExerciseStatusCurrent(): void;
  /** get totalTime */
  getTotalTime(): unknown;
  /** set totalTime */
  setTotalTime(data?: unknown): boolean;
  /** get totalDays */
  getTotalDays(): unknown;
  /** set totalDays */
  setTotalDays(data?: unknown): boolean;
  /** get totalCalorie */
  getTotalCalorie(): unknown;
  /** set totalCalorie */
  setTotalCalorie(data?: unknown): boolean;
  /** get MY_PUSH_STATUS */
  getMyPushStatus(): unknown;
  /** set MY_PUSH_STATUS */
  setMyPushStatus(data?: unknown): boolean;
  /** get FRIST_HOMEPAGE_MODAL_TIME */
  getFristHomepageModalTime(): unknown;
  /** set FRIST_HOMEPAGE_MODAL_TIME */
  setFristHomepageModalTime(data?: unknown): boolean;
  /** get NOOd_MODAL_PROPS */
  getNoodModalProps(): unknown;
  /** set NOOd_MODAL_PROPS */
  setNoodModalProps(data?: unknown): boolean;
  /** get SHOP_CARD */
  getShopCard(): unknown;
  /** set SHOP_CARD */
  setShopCard(data?: unknown): boolean;
  /** get UPPER_LIMIT */
  getUpperLimit(): unknown;
  /** set UPPER_LIMIT */
  setUpperLimit(data?: unknown): boolean;
  /** get TAG_NUM */
  getTagNum(): unknown;
  /** set TAG_NUM */
  setTagNum(data?: unknown): boolean;
  /** get TODAY_JOKE_DATA_INDEX */
  getTodayJokeDataIndex(): unknown;
  /** set TODAY_JOKE_DATA_INDEX */
  setTodayJokeDataIndex(data?: unknown): boolean;
  /** get ALARM_CLOCK_COUNT_DOWN */
  getAlarmClockCountDown(): unknown;
  /** set ALARM_CLOCK_COUNT_DOWN */
  setAlarmClockCountDown(data?: unknown): boolean;
  /** get DETAIL_ALARM_CLOCK_COUNT_DOWN */
  getDetailAlarmClockCountDown(): unknown;
  /** set DETAIL_ALARM_CLOCK_COUNT_DOWN */
  setDetailAlarmClockCountDown(data?: unknown): boolean;
  /** get IS_SHOW_SHIPPING_ADDRESS */
  getIsShowShippingAddress(): unknown;
  /** set IS_SHOW_SHIPPING_ADDRESS */
  setIsShowShippingAddress(data?: unknown): boolean;
  /** get TODAY_AD_VIDEO_COUNT */
  getTodayAdVideoCount(): unknown;
  /** set TODAY_AD_VIDEO_COUNT */
  setTodayAdVideoCount(data?: unknown): boolean;
  /** get BREATHE_DATA */
  getBreatheData(): unknown;
  /** set BREATHE_DATA */
  setBreatheData(data?: unknown): boolean;
  /** get BREATHE_CONFIG_DATA */
  getBreatheConfigData(): unknown;
  /** set BREATHE_CONFIG_DATA */
  setBreatheConfigData(data?: unknown): boolean;
  /** get CHARGE_IS_SEVEN_NEW_USER */
  getChargeIsSevenNewUser(): unknown;
  /** set CHARGE_IS_SEVEN_NEW_USER */
  setChargeIsSevenNewUser(data?: unknown): boolean;
  /** get CHARGE_CASH_TIME_TO_FREEZE */
  getChargeCashTimeToFreeze(): unknown;
  /** set CHARGE_CASH_TIME_TO_FREEZE */
  setChargeCashTimeToFreeze(data?: unknown): boolean;
  /** get HAVE_OPEN_CHARGE_MODAL */
  getHaveOpenChargeModal(): unknown;
  /** set HAVE_OPEN_CHARGE_MODAL */
  setHaveOpenChargeModal(data?: unknown): boolean;
  /** get WEEK_LIST_STEP */
  getWeekListStep(): unknown;
  /** set WEEK_LIST_STEP */
  setWeekListStep(data?: unknown): boolean;
  /** get TODAY_HAS_EXCHANGE_STEP */
  getTodayHasExchangeStep(): unknown;
  /** set TODAY_HAS_EXCHANGE_STEP */
  setTodayHasExchangeStep(data?: unknown): boolean;
  /** get year */
  getYear(): unknown;
  /** set year */
  setYear(data?: unknown): boolean;
  /** get month */
  getMonth(): unknown;
  /** set month */
  setMonth(data?: unknown): boolean;
  /** get date */
  getDate(): unknown;
  /** set date */
  setDate(data?: unknown): boolean;
  /** get sportDay */
  getSportDay(): unknown;
  /** set sportDay */
  setSportDay(data?: unknown): boolean;
  /** get LAST_PACKET_TIME */
  getLastPacketTime(): unknown;
  /** set LAST_PACKET_TIME */
  setLastPacketTime(data?: unknown): boolean;
  /** get TAVRO_WITHDRAW_DIALOG_TIME */
  getTavroWithdrawDialogTime(): unknown;
  /** set TAVRO_WITHDRAW_DIALOG_TIME */
  setTavroWithdrawDialogTime(data?: unknown): boolean;
  /** get dailyGoals */
  getDailyGoals(): unknown;
  /** set dailyGoals */
  setDailyGoals(data?: unknown): boolean;
  /** get StarInfo */
  getStarInfo(): unknown;
  /** get REVIEW_TODAY_LOTTERY_COUNT */
  getReviewTodayLotteryCount(): unknown;
  /** get TODAY_DAILY_TASK_CLICK */
  getTodayDailyTaskClick(): unknown;
  /** set TODAY_DAILY_TASK_CLICK */
  setTodayDailyTaskClick(data?: unknown): boolean;
  /** get SHOW_WITHDRAW_GUIDE_STEP */
  getShowWithdrawGuideStep(): unknown;
  /** set SHOW_WITHDRAW_GUIDE_STEP */
  setShowWithdrawGuideStep(data?: unknown): boolean;
  /** get TAVRO_WITHDRAW_CURRENT_BOUBLE */
  getTavroWithdrawCurrentBouble(): unknown;
  /** set TAVRO_WITHDRAW_CURRENT_BOUBLE */
  setTavroWithdrawCurrentBouble(data?: unknown): boolean;
  /** remove TAVRO_WITHDRAW_CURRENT_BOUBLE */
  removeTavroWithdrawCurrentBouble(): void;
  /** get singInStarDay */
  getSingInStarDay(): unknown;
  /** set singInStarDay */
  setSingInStarDay(data?: unknown): boolean;
  /** get SECOND_DAY_USERS */
  getSecondDayUsers(): unknown;
  /** get LOG_DAYS */
  getLogDays(): unknown;
  /** set LOG_DAYS */
  setLogDays(data?: unknown): boolean;
  /** get CHARGE_WIDTHDRAW_INFO */
  getChargeWidthdrawInfo(): unknown;
  /** get CHARGE_SIGN_MODAL_INFO */
  getChargeSignModalInfo(): unknown;
  /** set CHARGE_SIGN_MODAL_INFO */
  setChargeSignModalInfo(data?: unknown): boolean;
  /** get todayDrinkList */
  getTodayDrinkList(): unknown;
  /** set todayDrinkList */
  setTodayDrinkList(data?: unknown): boolean;
  /** get todayData */
  getTodayData(): unknown;
  /** set todayData */
  setTodayData(data?: unknown): boolean;
}
