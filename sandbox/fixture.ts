// The records the sandbox starts with: one demo store, a tiffin service in
// Bengaluru, with its catalogue, zones, riders, about sixty subscriptions and
// their deliveries. Every date is counted from the day the sandbox starts, so
// "today" always has deliveries to run.
//
// Ids worth knowing in tests:
//   store 1; categories 1 Breakfast … 5 Diet Meals, 6 Festive Specials (disabled);
//   meals 1-11 (9 is disabled, 10 has no image); zones 1-3 active, 4 Whitefield disabled;
//   riders 1 Ravi Kumar (pending payout 901), 2, 3, 4 Deepak Yadav (disabled), 5;
//   subscriptions 1001-1032 Active (1004, 1007, 1012, 1014, 1020, 1021, 1028
//   without a zone; 1031 and 1032 start in the future), 1033-1044 Paused,
//   1045-1053 Completed, 1054-1060 Cancelled; with a scale of N, N more from 1061 on.
import {
  addDays,
  dayCodeOf,
  dayText,
  momentText,
  noticeDateText,
  parseDayText,
  scheduleDays,
  startOfDay,
  type DayCode,
} from './calendar';
import {
  mealTermsOf,
  planEndDate,
  SCHEDULE_HORIZON_DAYS,
  type Category,
  type Delivery,
  type Meal,
  type Notice,
  type Payout,
  type Platform,
  type Rider,
  type RiderPayout,
  type Seed,
  type StoreProfile,
  type Subscription,
  type SubscriptionStatus,
  type Zone,
} from './state';

/**
 * Builds the sandbox's whole starting state in memory from constant tables and a start day.
 * createFixture is the way in: it derives the subscriptions first, then the deliveries from their
 * written dates, and adds payouts and notices. Nothing is random: a record's position in its list
 * picks its meal, address, dates and rider by remainders, so the same options give the same
 * records. The builders read the tables below directly, while the caller gets clones of them, so
 * an edited meal or rider does not reach the next fixture. Reordering a table therefore changes
 * many records at once.
 */
export const DEMO_STORE_ID = 1;
export const DEFAULT_DEMO_EMAIL = 'demo@tiffinbox.test';
export const DEFAULT_DEMO_PASSWORD = 'demo1234';
/**
 * Shared with the platform record below, which hands it out as its map key.
 */
export const PLACES_KEY = 'sandbox-places-key';

export const PLATFORM: Platform = {
  mapKey: PLACES_KEY,
  commissionRate: 0.1,
  storeTypes: ['Veg', 'Non-Veg', 'Veg & Non-Veg', 'Jain', 'Vegan'],
  categories: [
    { id: 1, name: 'North Indian' },
    { id: 2, name: 'South Indian' },
    { id: 3, name: 'Gujarati' },
    { id: 4, name: 'Bengali' },
    { id: 5, name: 'Jain' },
    { id: 6, name: 'Healthy & Diet' },
    { id: 7, name: 'Continental' },
    { id: 8, name: 'Indo-Chinese' },
  ],
};

/**
 * The e-mail is left out because createFixture fills it in from its options.
 */
const PROFILE: Omit<StoreProfile, 'email'> = {
  id: DEMO_STORE_ID,
  name: 'Annapurna Tiffin Service',
  owner_name: 'Meera Iyer',
  phone: '9876543210',
  whatsapp_no: '9876543210',
  address: '14, 5th Cross Road, HAL 2nd Stage, Indiranagar, Bengaluru, Karnataka 560038',
  lat: 12.9784,
  lng: 77.6408,
  max_km: 8,
  food_type: 'Veg & Non-Veg',
  cate_ids: [1, 2, 6],
  working_days: ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
  avg_cost: '₹80 - ₹120 per meal',
  reg_no: 'KA-BLR-2021-004512',
  fsi_no: '11221333000456',
  currency: '₹',
};

/**
 * Meals name their categories by `name`, not by id, and the builders look them up that way.
 * Renaming one here without the meals that use it makes that lookup find nothing. Status 1
 * disables a category; no meal uses the disabled one, so no seeded subscription does either.
 */
const CATEGORIES: Category[] = [
  { id: 1, name: 'Breakfast', sort_no: 1, d_time: 'Delivery Between 7:30 AM to 9:00 AM', status: 0 },
  { id: 2, name: 'Lunch', sort_no: 2, d_time: 'Delivery Between 12:00 PM to 1:30 PM', status: 0 },
  { id: 3, name: 'Dinner', sort_no: 3, d_time: 'Delivery Between 7:30 PM to 9:00 PM', status: 0 },
  { id: 4, name: 'Evening Snacks', sort_no: 4, d_time: 'Delivery Between 4:30 PM to 5:30 PM', status: 0 },
  { id: 5, name: 'Diet Meals', sort_no: 5, d_time: 'Delivery Between 12:00 PM to 1:00 PM', status: 0 },
  { id: 6, name: 'Festive Specials', sort_no: 6, d_time: '', status: 1 },
];

/**
 * Spread into the meals that have no nutrition details, so that they still carry every one of
 * these members, blank.
 */
const NO_NUTRITION = { calories: '', protein: '', fat: '', carbs: '', fiber: '', sugar: '' };

/**
 * `cate_id` holds category names, in an order that matters: subscriptions pick from it by
 * position. A `delivery_fee` of null and one of 0 both cost a subscriber nothing. Meal 9 is
 * disabled and missing from ORDER_MEALS, so no seeded subscription has it.
 */
const MEALS: Meal[] = [
  {
    id: 1,
    name: 'Classic Veg Thali',
    description: 'Two rotis, jeera rice, dal tadka, seasonal sabzi, salad and pickle.',
    price: 2400,
    delivery_fee: 300,
    duration_days: 30,
    food_type: 'Veg',
    cate_id: ['Lunch', 'Dinner'],
    img: 'meal-1.png',
    status: 0,
    calories: '650',
    protein: '18g',
    fat: '22g',
    carbs: '92g',
    fiber: '9g',
    sugar: '6g',
    tags: 'thali, home style, north indian',
  },
  {
    id: 2,
    name: 'Idli Vada Breakfast Box',
    description: 'Three idlis, one medu vada, sambar and coconut chutney.',
    price: 1500,
    delivery_fee: 0,
    duration_days: 30,
    food_type: 'Veg',
    cate_id: ['Breakfast'],
    img: 'meal-2.png',
    status: 0,
    calories: '420',
    protein: '11g',
    fat: '14g',
    carbs: '62g',
    fiber: '5g',
    sugar: '3g',
    tags: 'south indian, breakfast',
  },
  {
    id: 3,
    name: 'Poha & Chai Combo',
    description: 'Kanda poha with peanuts and a flask of masala chai.',
    price: 900,
    delivery_fee: null,
    duration_days: 20,
    food_type: 'Veg',
    cate_id: ['Breakfast'],
    img: 'meal-3.png',
    status: 0,
    calories: '310',
    protein: '6g',
    fat: '9g',
    carbs: '48g',
    fiber: '',
    sugar: '8g',
    tags: 'light, maharashtrian',
  },
  {
    id: 4,
    name: 'Chicken Curry Rice Bowl',
    description: 'Home-style chicken curry over steamed rice, with onion salad.',
    price: 3200,
    delivery_fee: 350,
    duration_days: 30,
    food_type: 'NonVeg',
    cate_id: ['Lunch'],
    img: 'meal-4.png',
    status: 0,
    calories: '720',
    protein: '38g',
    fat: '26g',
    carbs: '80g',
    fiber: '4g',
    sugar: '5g',
    tags: 'high protein, non veg',
  },
  {
    id: 5,
    name: 'Rajma Chawal Tiffin',
    description: 'Slow-cooked rajma with basmati rice, curd and papad.',
    price: 2100,
    delivery_fee: 300,
    duration_days: 30,
    food_type: 'Veg',
    cate_id: ['Lunch'],
    img: 'meal-5.png',
    status: 0,
    calories: '560',
    protein: '19g',
    fat: '12g',
    carbs: '88g',
    fiber: '14g',
    sugar: '4g',
    tags: 'punjabi, comfort food',
  },
  {
    id: 6,
    name: 'Paneer Butter Masala Dinner',
    description: 'Paneer butter masala, three butter rotis, veg pulao and raita.',
    price: 2800,
    delivery_fee: 300,
    duration_days: 30,
    food_type: 'Veg',
    cate_id: ['Dinner'],
    img: 'meal-6.png',
    status: 0,
    calories: '780',
    protein: '24g',
    fat: '34g',
    carbs: '86g',
    fiber: '6g',
    sugar: '9g',
    tags: 'paneer, rich',
  },
  {
    id: 7,
    name: 'Egg Bhurji Roti Box',
    description: 'Spiced egg bhurji with four phulkas and dal.',
    price: 2500,
    delivery_fee: 300,
    duration_days: 30,
    food_type: 'NonVeg',
    cate_id: ['Dinner'],
    img: 'meal-7.png',
    status: 0,
    calories: '610',
    protein: '29g',
    fat: '21g',
    carbs: '70g',
    fiber: '7g',
    sugar: '3g',
    tags: 'eggs, protein rich',
  },
  {
    id: 8,
    name: 'Sprouts & Millet Bowl',
    description: 'Foxtail millet, mixed sprouts, roasted vegetables and a lemon dressing.',
    price: 2700,
    delivery_fee: 250,
    duration_days: 30,
    food_type: 'Vegan',
    cate_id: ['Diet Meals', 'Lunch'],
    img: 'meal-8.png',
    status: 0,
    calories: '380',
    protein: '16g',
    fat: '8g',
    carbs: '54g',
    fiber: '12g',
    sugar: '4g',
    tags: 'keto, weight loss, protein rich',
  },
  {
    id: 9,
    name: 'Samosa & Chutney Snack Pack',
    description: 'Two Punjabi samosas with mint and tamarind chutney.',
    price: 800,
    delivery_fee: null,
    duration_days: 20,
    food_type: 'Veg',
    cate_id: ['Evening Snacks'],
    img: 'meal-9.png',
    status: 1,
    ...NO_NUTRITION,
    tags: 'snacks',
  },
  {
    id: 10,
    name: 'Jain Dal Khichdi',
    description: '',
    price: 1900,
    delivery_fee: 300,
    duration_days: 30,
    food_type: 'Veg',
    cate_id: ['Lunch', 'Dinner'],
    img: '',
    status: 0,
    ...NO_NUTRITION,
    tags: '',
  },
  {
    id: 11,
    name: 'Masala Chai & Sandwich',
    description: 'Grilled vegetable sandwich with a flask of masala chai.',
    price: 1100,
    delivery_fee: 0,
    duration_days: 20,
    food_type: 'Veg',
    cate_id: ['Evening Snacks'],
    img: 'meal-11.png',
    status: 0,
    calories: '350',
    protein: '9g',
    fat: '13g',
    carbs: '50g',
    fiber: '4g',
    sugar: '7g',
    tags: 'evening, light',
  },
];

/**
 * The localities below refer to zones 1 to 3 by id. Zone 4 is disabled, and the Whitefield
 * locality has no zone instead of this one.
 */
const ZONES: Zone[] = [
  { id: 1, name: 'Indiranagar', address: 'Indiranagar, Bengaluru, Karnataka, India', lat: 12.9719, lng: 77.6412, radius: 4, status: 0 },
  { id: 2, name: 'Koramangala', address: 'Koramangala, Bengaluru, Karnataka, India', lat: 12.9352, lng: 77.6245, radius: 5, status: 0 },
  { id: 3, name: 'HSR Layout', address: 'HSR Layout, Bengaluru, Karnataka, India', lat: 12.9116, lng: 77.6474, radius: 4, status: 0 },
  { id: 4, name: 'Whitefield', address: 'Whitefield, Bengaluru, Karnataka, India', lat: 12.9698, lng: 77.75, radius: 6, status: 1 },
];

/**
 * `status` decides who may be put on a seeded delivery: rider 4, with status 1, is passed over.
 * `is_active` plays no part in that choice. A null `d_fee` counts as 0 on a delivery.
 */
const RIDERS: Rider[] = [
  {
    id: 1,
    name: 'Ravi Kumar',
    phone: '9845012345',
    email: 'ravi.kumar@tiffinbox.test',
    img: 'rider-1.png',
    status: 0,
    is_active: 1,
    vehicle_type: 'Bike',
    vehicle_number: 'KA 01 AB 1234',
    d_fee: 40,
    zone_ids: [1, 2],
    passwordHash: null,
    earned_before: 6400,
  },
  {
    id: 2,
    name: 'Suresh Naik',
    phone: '9845023456',
    email: 'suresh.naik@tiffinbox.test',
    img: 'rider-2.png',
    status: 0,
    is_active: 0,
    vehicle_type: 'Scooter',
    vehicle_number: 'KA 05 MN 4521',
    d_fee: 35,
    zone_ids: [2, 3],
    passwordHash: null,
    earned_before: 3100,
  },
  {
    id: 3,
    name: 'Imran Sheikh',
    phone: '9845034567',
    email: '',
    img: '',
    status: 0,
    is_active: 1,
    vehicle_type: 'Bicycle',
    vehicle_number: '',
    d_fee: 25,
    zone_ids: [1],
    passwordHash: null,
    earned_before: 1500,
  },
  {
    id: 4,
    name: 'Deepak Yadav',
    phone: '9845045678',
    email: 'deepak.yadav@tiffinbox.test',
    img: 'rider-4.png',
    status: 1,
    is_active: 0,
    vehicle_type: 'Bike',
    vehicle_number: 'KA 03 XY 9087',
    d_fee: null,
    zone_ids: [],
    passwordHash: null,
    earned_before: 2200,
  },
  {
    id: 5,
    name: 'Manoj Shetty',
    phone: '9845056789',
    email: 'manoj.shetty@tiffinbox.test',
    img: '',
    status: 0,
    is_active: 0,
    vehicle_type: 'Three-Wheeler',
    vehicle_number: 'KA 51 C 7731',
    d_fee: 45,
    zone_ids: [2, 3],
    passwordHash: null,
    earned_before: 0,
  },
];

/** Where the subscribers live; `zone_id` is the zone their orders were put in. */
const LOCALITIES = [
  { address: '12th Main Road, HAL 2nd Stage, Indiranagar, Bengaluru, Karnataka 560038', lat: 12.9719, lng: 77.6412, zone_id: 1 },
  { address: '80 Feet Road, Koramangala 4th Block, Bengaluru, Karnataka 560034', lat: 12.9352, lng: 77.6245, zone_id: 2 },
  { address: '27th Main Road, HSR Layout Sector 1, Bengaluru, Karnataka 560102', lat: 12.9116, lng: 77.6474, zone_id: 3 },
  { address: 'Old Airport Road, Domlur, Bengaluru, Karnataka 560071', lat: 12.961, lng: 77.6387, zone_id: 1 },
  { address: '16th Main Road, BTM Layout 2nd Stage, Bengaluru, Karnataka 560076', lat: 12.9166, lng: 77.6101, zone_id: 2 },
  { address: '11th Main Road, Jayanagar 4th Block, Bengaluru, Karnataka 560011', lat: 12.925, lng: 77.5938, zone_id: 2 },
  { address: 'ITPL Main Road, Whitefield, Bengaluru, Karnataka 560066', lat: 12.9698, lng: 77.75, zone_id: null },
] as const;

/**
 * The first seeded subscriptions that have a landmark are at positions 0, 4, 8 and 12, which take
 * these four in turn; position 16 starts over.
 */
const LANDMARKS = ['Near Metro Station', 'Opposite Cafe Coffee Day', 'Behind Axis Bank', 'Next to Sai Baba Temple'];
const PAYMENT_METHODS = ['Cash on Delivery', 'UPI', 'Online Payment'];
/**
 * Home stands twice, which gives it two of every five subscriptions. The blank entry covers an
 * address saved without a type.
 */
const ADDRESS_TYPES = ['Home', 'Office', 'Home', '', 'Other'];

// Position in this list decides the subscription: 1001 + position is its id,
// and the blocks below give its status.
const CUSTOMERS = [
  'Aarav Sharma', 'Priya Nair', 'Rohan Mehta', 'Ananya Iyer', 'Vikram Reddy', 'Sneha Kulkarni',
  'Arjun Menon', 'Kavya Rao', 'Rahul Gupta', 'Divya Pillai', 'Karthik Subramanian', 'Neha Joshi',
  'Aditya Verma', 'Pooja Hegde', 'Siddharth Bose', 'Meghana Shetty', 'Nikhil Desai', 'Shreya Banerjee',
  'Varun Krishnan', 'Ishita Chatterjee', 'Manish Agarwal', 'Lakshmi Narayanan', 'Harsh Patel', 'Tanvi Deshpande',
  'Abhishek Singh', 'Ritu Malhotra', 'Gaurav Kapoor', 'Swati Mishra', 'Akash Jain', 'Deepika Murthy',
  'Sanjay Kumar', 'Anjali Das', 'Rajesh Naidu', 'Nandini Gowda', 'Amit Saxena', 'Bhavana Prasad',
  'Suresh Babu', 'Keerthi Raman', 'Mohit Chawla', 'Aishwarya Bhat', 'Pranav Kamath', 'Sunita Yadav',
  'Vivek Tiwari', 'Roshni Fernandes', 'Kiran Shenoy', 'Madhavi Kulkarni', 'Yash Thakur', 'Sowmya Venkatesh',
  'Tarun Sethi', 'Farah Siddiqui', 'Naveen Hegde', 'Rekha Srinivasan', 'Imtiaz Ahmed', 'Geeta Menon',
  'Arvind Rao', 'Bhuvan Shetty', 'Chitra Balaji', 'Dev Mukherjee', 'Esha Reddy', 'Faisal Qureshi',
];

/**
 * The counts must add up to at least the number of customers, 60 now, or statusAt throws. Changing
 * one moves the later blocks, and with them the status of ids that tests rely on.
 */
const STATUS_BLOCKS: { status: SubscriptionStatus; count: number }[] = [
  { status: 'Active', count: 32 },
  { status: 'Paused', count: 12 },
  { status: 'Completed', count: 9 },
  { status: 'Cancelled', count: 7 },
];

/** Meals the subscribers chose, in turn. */
const ORDER_MEALS = [1, 2, 4, 5, 6, 7, 8, 10, 3, 11, 1, 5];
/** Active subscriptions that no zone has been put on yet (the board asks to assign one). */
const WITHOUT_ZONE = new Set([3, 11, 19, 27]);

/**
 * The week patterns a plan can have. EVERY_DAY also guarantees that a scaled store has at least
 * one pattern that delivers today.
 */
const EVERY_DAY: DayCode[] = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];
const WEEKDAYS: DayCode[] = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri'];
const ALTERNATE_DAYS: DayCode[] = ['Mon', 'Wed', 'Fri'];

/**
 * Walks the blocks while `first` holds the position where the current one begins. Customer 35 is
 * past the 32 active ones, so `first` becomes 32; 35 is below 44, which gives Paused at position 3
 * within its block.
 */
function statusAt(index: number): { status: SubscriptionStatus; position: number } {
  let first = 0;
  for (const block of STATUS_BLOCKS) {
    if (index < first + block.count) return { status: block.status, position: index - first };
    first += block.count;
  }
  // Reached when there are more customers than the blocks have room for. It stops the start-up
  // instead of seeding a subscription without a status.
  throw new Error(`No status block holds customer ${index}`);
}

/**
 * The order of the checks settles overlaps: customer 10 fits both rules (10 % 5 is 0, 10 % 7 is 3)
 * and gets weekdays. Customer 3 fits only the second and gets alternate days.
 */
function daysAt(index: number): DayCode[] {
  if (index % 5 === 0) return WEEKDAYS;
  if (index % 7 === 3) return ALTERNATE_DAYS;
  return EVERY_DAY;
}

/** The plan's first day and, for a finished or paused one, the day its status changed. */
function datesAt(status: SubscriptionStatus, position: number, index: number, today: Date, meal: Meal, days: DayCode[]) {
  // Offsets are counted back from today, so the spread of ages is the same whichever day the
  // sandbox starts.
  switch (status) {
    // The other thirty started 1 to 18 days ago: for customer 4, 28 % 18 is 10, so the plan began
    // 11 days back.
    case 'Active': {
      // The last two start later, so they show up only among the upcoming deliveries.
      const start = position === 30 ? addDays(today, 1) : position === 31 ? addDays(today, 3) : addDays(today, -1 - ((index * 7) % 18));
      // `changed` only fills the member here; an active record's status date is written blank.
      return { start, end: planEndDate(start, days, meal.duration_days), changed: start };
    }
    // Started 25 to 34 days ago and paused 3 to 8 days ago, so the pause falls after the start and
    // inside the two weeks of past deliveries.
    case 'Paused': {
      const start = addDays(today, -25 - (index % 10));
      return { start, end: planEndDate(start, days, meal.duration_days), changed: addDays(today, -3 - (index % 6)) };
    }
    // Each one starts 30 days before the one ahead of it, from 60 days back, and its status
    // changed on its last day.
    case 'Completed': {
      const start = addDays(today, -60 - position * 30);
      const end = planEndDate(start, days, meal.duration_days);
      return { start, end, changed: end };
    }
    // Cancelled five days after the start. Even the newest, begun 30 days ago, ended 25 days ago,
    // before the delivery window opens, so these plans have no seeded deliveries.
    case 'Cancelled': {
      const start = addDays(today, -30 - position * 40);
      return { start, end: planEndDate(start, days, meal.duration_days), changed: addDays(start, 5) };
    }
  }
}

function buildSubscriptions(today: Date, startedAt: Date): Subscription[] {
  return CUSTOMERS.map((name, index) => {
    // The position within the block drives the dates and the missing zones, while the index over
    // the whole list drives everything else.
    const { status, position } = statusAt(index);
    // The cast hides a failed lookup, so each id in ORDER_MEALS must exist in MEALS.
    const meal = MEALS.find((m) => m.id === ORDER_MEALS[index % ORDER_MEALS.length]) as Meal;
    // A meal with two categories is split by even and odd index. Customer 0 has meal 1 and gets
    // Lunch; customer 7 has meal 10 and gets Dinner.
    const categoryName = meal.cate_id[index % meal.cate_id.length];
    const category = CATEGORIES.find((c) => c.name === categoryName) as Category;
    const locality = LOCALITIES[index % LOCALITIES.length];
    const days = daysAt(index);
    const { start, end, changed } = datesAt(status, position, index, today, meal, days);
    // Ordered a day or three before the start, but never later than today.
    const ordered = addDays(start, -1 - (index % 3));
    // addDays(today, 0) makes a copy: the setHours call below changes its date in place and would
    // otherwise move `today` for every later customer. Customer 31 needs this branch, since the
    // plan starts in three days and two days earlier is still tomorrow.
    const orderedOn = ordered > today ? addDays(today, 0) : ordered;
    // Spreads the orders between 9 AM and 7 PM so that their times differ. Customer 31 gets
    // 10:37:43.
    orderedOn.setHours(9 + (index % 10), (index * 7) % 60, (index * 13) % 60);
    // Names must be two words: a single one would put "undefined" in the e-mail address, and a
    // third would be dropped.
    const [first, last] = name.toLowerCase().split(' ');
    // Phones step by 7919 from 9800000000, so each is different and has ten digits. Four active
    // customers lose their zone through WITHOUT_ZONE; every seventh has none because the
    // Whitefield locality carries null. The creation moment is held to the sandbox's start, which
    // matters for orders placed today.
    return subscriptionRecord({
      id: 1001 + index,
      index,
      name,
      email: `${first}.${last}@example.com`,
      phone: `9${800000000 + index * 7919}`,
      locality,
      landmark: index % 4 === 0 ? LANDMARKS[(index / 4) % LANDMARKS.length] : null,
      latOffset: ((index % 5) - 2) * 0.0021,
      lngOffset: ((index % 3) - 1) * 0.0024,
      hasZone: !(status === 'Active' && WITHOUT_ZONE.has(position)),
      meal,
      category,
      qty: index % 7 === 6 ? 2 : 1,
      days,
      start,
      end,
      status,
      changed,
      created: notAfter(orderedOn, startedAt),
    });
  });
}

/** What sets one seeded subscription apart; `index` picks its address details and payment from the fixed lists. */
type SubscriptionDraft = {
  /**
   * Must be unique among all subscriptions: deliveries point to it through `order_id`.
   */
  id: number;
  index: number;
  name: string;
  email: string;
  phone: string;
  /**
   * Gives the address and the centre of the coordinates, and the zone when `hasZone` allows it.
   */
  locality: (typeof LOCALITIES)[number];
  /**
   * Null where the subscriber gave no landmark.
   */
  landmark: string | null;
  /** How far the door is from the locality's centre. */
  latOffset: number;
  /**
   * In degrees, like the locality's own coordinates.
   */
  lngOffset: number;
  /**
   * False leaves the zone out. True still ends in null where the locality itself has no zone.
   */
  hasZone: boolean;
  meal: Meal;
  category: Category;
  /**
   * Multiplies both the price and the delivery fee.
   */
  qty: number;
  days: DayCode[];
  /**
   * Only the calendar day of `start` and `end` is kept in the record; a time of day is lost.
   */
  start: Date;
  end: Date;
  status: SubscriptionStatus;
  /** When a plan that is not active changed its status. */
  changed: Date;
  /**
   * Written as it stands, so the caller has to hold it to the sandbox's start first.
   */
  created: Date;
};

/** A seeded subscription record, its members in the order the Store API writes them. */
function subscriptionRecord(draft: SubscriptionDraft): Subscription {
  const { index, locality, meal, category, qty, status } = draft;
  // The sums follow one rule: price and fee times quantity, less the discount. Customer 5 has one
  // of meal 7 and every sixth subscriber's 100 off, so 2500 + 300 - 100 gives a store total of
  // 2700.
  const subTotal = meal.price * qty;
  // A meal with no fee set (null) is charged 0, so the total stays a number.
  const fee = (meal.delivery_fee ?? 0) * qty;
  const discount = index % 6 === 5 ? 100 : 0;
  // `zone_id` ends as null in two ways: the draft has no zone, or its locality has none. The
  // status date stays blank for an active plan, which buildDeliveries later reads back as null.
  return {
    id: draft.id,
    name: draft.name,
    email: draft.email,
    phone: draft.phone,
    country: '+91',
    house_no: index % 3 === 0 ? `Flat ${101 + ((index * 37) % 800)}` : `#${1 + ((index * 53) % 450)}`,
    address: locality.address,
    landmark: draft.landmark,
    addressType: ADDRESS_TYPES[index % ADDRESS_TYPES.length],
    lat: round6(locality.lat + draft.latOffset),
    lng: round6(locality.lng + draft.lngOffset),
    zone_id: draft.hasZone ? locality.zone_id : null,
    ...mealTermsOf(meal, category, qty),
    days: draft.days,
    start_from: dayText(draft.start),
    end_date: dayText(draft.end),
    sub_total: subTotal,
    d_fee: fee,
    discount,
    storeTotal: subTotal + fee - discount,
    payment_method: PAYMENT_METHODS[index % PAYMENT_METHODS.length],
    status,
    status_date: status === 'Active' ? '' : dayText(draft.changed),
    created_at: momentText(draft.created),
  };
}

/** A delivery of `sub` on `date`, with `rider` on it or none. */
function deliveryRecord(id: number, sub: Subscription, date: string, status: Delivery['delivery_status'], rider: Rider | null): Delivery {
  // The three rider members change together: null, blank and 0 when nobody is assigned. The fee is
  // copied from the rider at this point, so a delivery by rider 1 carries 40, and a rider without
  // a fee gives 0.
  return {
    id,
    order_id: sub.id,
    delivery_date: date,
    delivery_status: status,
    rider_id: rider ? rider.id : null,
    rider_name: rider ? rider.name : '',
    rider_fee: rider ? (rider.d_fee ?? 0) : 0,
  };
}

/**
 * Adding an offset to a coordinate can leave a long floating-point tail; six decimals cut it off.
 */
const round6 = (value: number) => Math.round(value * 1e6) / 1e6;
/**
 * Gives 0 for an empty list, so the id that follows would be 1.
 */
const maxId = (records: readonly { id: number }[]) => records.reduce((max, record) => Math.max(max, record.id), 0);

/**
 * `moment`, but no later than `startedAt` and still on its own day: an order
 * placed in the sandbox must list above every seeded one, newest first.
 */
function notAfter(moment: Date, startedAt: Date): Date {
  // A moment that is early enough comes back as the same object, not a copy.
  if (moment <= startedAt) return moment;
  // The moment is too late here. If its day had already begun at the start, it moves back to the
  // start: 8:15 becomes 7:00 for a sandbox started at 7:00 that day. Otherwise it becomes midnight
  // of its own day, so the date in the record still holds.
  return startedAt > startOfDay(moment) ? new Date(startedAt) : startOfDay(moment);
}

/**
 * Falls back to every enabled rider when the subscription has no zone or nobody serves it. The
 * result is therefore not empty while at least one rider is enabled, which the remainders taken by
 * its callers depend on.
 */
function ridersFor(sub: Subscription): Rider[] {
  const active = RIDERS.filter((rider) => rider.status === 0);
  const inZone = active.filter((rider) => sub.zone_id !== null && rider.zone_ids.includes(sub.zone_id));
  return inZone.length > 0 ? inZone : active;
}

/**
 * Two weeks of past deliveries and the coming month's schedule. Past days were
 * delivered (now and then skipped); today's breakfasts are out already, the
 * rest of today waits, about half of it with a rider on it.
 */
function buildDeliveries(today: Date, subs: Subscription[]): Delivery[] {
  // Dates are compared as texts below, which works because the day format sorts in calendar order.
  const todayText = dayText(today);
  const tomorrowText = dayText(addDays(today, 1));
  const windowStart = addDays(today, -14);
  // One less than the horizon's length, because scheduleDays includes its last day and today
  // counts as the first.
  const horizon = addDays(today, SCHEDULE_HORIZON_DAYS - 1);
  const deliveries: Delivery[] = [];
  // Raised before each use, so the first delivery is 50001. Ids then run subscription by
  // subscription, by date within each.
  let id = 50000;
  for (const sub of subs) {
    const start = parseDayText(sub.start_from) as Date;
    const end = parseDayText(sub.end_date) as Date;
    // An active plan has a blank status date, which parses to null. The branch below that casts it
    // is reached only for paused and cancelled plans, which have one.
    const changed = parseDayText(sub.status_date);
    // The last day with a delivery: an active plan stops at its end or the horizon, whichever
    // comes first; a completed one at its end; a paused or cancelled one the day before it
    // changed. If this falls before `first`, scheduleDays returns an empty list and the plan adds
    // nothing.
    const last = sub.status === 'Active' ? (end < horizon ? end : horizon) : sub.status === 'Completed' ? end : addDays(changed as Date, -1);
    const first = start > windowStart ? start : windowStart;
    const riders = ridersFor(sub);
    // One rider keeps the whole plan. Subscription 1001 is in zone 1, served by riders 1 and 3,
    // and 1001 % 2 is 1, so it gets rider 3.
    const rider = riders[sub.id % riders.length];
    // `dayIndex` counts the plan's delivery days inside the window, not calendar days.
    scheduleDays(first, last, sub.days).forEach((date, dayIndex) => {
      id += 1;
      let status: Delivery['delivery_status'] = 'scheduled';
      let hasRider = false;
      if (date < todayText) {
        // 1001 is a multiple of 11, so that plan's first day in the window is a skipped one if it
        // is past; for 1002 it would be the eleventh.
        status = (sub.id + dayIndex) % 11 === 0 ? 'skipped' : 'delivered';
        // A past day that was skipped keeps no rider, and so no fee.
        hasRider = status === 'delivered';
      } else if (date === todayText) {
        // 1027 delivers every day, so that today's summary counts a skipped one on every day of the week.
        if (sub.id === 1006 || sub.id === 1027) status = 'skipped';
        else if (sub.meal_type === 'Breakfast') status = 'delivered';
        // A box that is out needs a rider; otherwise only even ids have one. Of the two skipped
        // today, 1006 therefore has a rider and 1027 has none.
        hasRider = status === 'delivered' || sub.id % 2 === 0;
      } else if (date === tomorrowText) {
        // Tomorrow is a third assigned. Later days match none of the branches and stay scheduled
        // without a rider.
        hasRider = sub.id % 3 === 0;
      }
      deliveries.push(deliveryRecord(id, sub, date, status, hasRider ? rider : null));
    });
  }
  return deliveries;
}

/**
 * Payout 901 is the one still waiting, so its status date is blank. Notice 5 tells of the same
 * request, for the same amount and two minutes later, so the two have to be changed together.
 */
function buildRiderPayouts(today: Date): RiderPayout[] {
  const at = (daysAgo: number, hour: number) => {
    const date = addDays(today, -daysAgo);
    // Safe for `today`, since addDays has returned a new date.
    date.setHours(hour, 30, 0);
    return date;
  };
  return [
    { id: 901, rider_id: 1, amount: 900, created_at: momentText(at(1, 18)), status: 0, status_date: '', notes: '' },
    {
      id: 902,
      rider_id: 1,
      amount: 1200,
      created_at: momentText(at(9, 19)),
      status: 2,
      status_date: dayText(at(8, 10)),
      notes: 'Please submit the fuel bills with the request.',
    },
    { id: 903, rider_id: 1, amount: 2000, created_at: momentText(at(19, 18)), status: 1, status_date: dayText(at(18, 11)), notes: '' },
    { id: 904, rider_id: 1, amount: 2500, created_at: momentText(at(40, 17)), status: 1, status_date: dayText(at(39, 12)), notes: '' },
    { id: 905, rider_id: 2, amount: 2000, created_at: momentText(at(25, 20)), status: 1, status_date: dayText(at(24, 10)), notes: '' },
    { id: 906, rider_id: 4, amount: 2200, created_at: momentText(at(30, 16)), status: 1, status_date: dayText(at(29, 9)), notes: '' },
  ];
}

/**
 * Payout 801 was declined ten days ago, and notice 3 repeats its amount, day and reason; keep them
 * in step.
 */
function buildPayouts(today: Date): Payout[] {
  const at = (daysAgo: number) => {
    const date = addDays(today, -daysAgo);
    date.setHours(11, 0, 0);
    return date;
  };
  return [
    {
      id: 801,
      amount: 15000,
      created_at: momentText(at(12)),
      status: 2,
      status_date: dayText(at(10)),
      notes: 'Bank account details could not be verified.',
    },
    { id: 802, amount: 32000, created_at: momentText(at(35)), status: 1, status_date: dayText(at(33)), notes: '' },
    { id: 803, amount: 45000, created_at: momentText(at(70)), status: 1, status_date: dayText(at(68)), notes: '' },
  ];
}

/**
 * Listed newest first, with ids falling from 6 to 1. The texts quote other records: the first
 * names customer 0 and the meal that customer has.
 */
function buildNotices(today: Date, startedAt: Date): Notice[] {
  const at = (daysAgo: number, hour: number, minute: number) => {
    const date = addDays(today, -daysAgo);
    date.setHours(hour, minute, 0);
    // Without the limit, a sandbox started before 8:15 in the morning would show today's notice
    // with a time still to come.
    return noticeDateText(notAfter(date, startedAt));
  };
  return [
    { id: 6, title: 'New subscription', text: 'Aarav Sharma subscribed to Classic Veg Thali.', img: '', date: at(0, 8, 15) },
    {
      id: 5,
      title: 'Rider payout request',
      text: 'Ravi Kumar has asked for a payout of ₹900. Review it under Delivery Staff.',
      img: '',
      date: at(1, 18, 32),
    },
    {
      id: 4,
      title: 'Festive season menu',
      text: 'Add a festive thali to your menu: customers search for seasonal specials all through the holidays.',
      img: 'notice-4.png',
      date: at(4, 10, 0),
    },
    {
      id: 3,
      title: 'Payout declined',
      text: 'Your payout request of ₹15000 was declined: bank account details could not be verified.',
      img: '',
      date: at(10, 16, 45),
    },
    {
      id: 2,
      title: 'Scheduled maintenance',
      text: 'The partner dashboard will be unavailable on Sunday from 2:00 AM to 4:00 AM while we upgrade our servers.',
      img: 'notice-2.png',
      date: at(16, 9, 0),
    },
    {
      id: 1,
      title: 'Welcome to TiffinBox Partner',
      text: 'Your store is live. Add meal plans, set up delivery zones and start taking subscriptions.',
      img: 'notice-1.png',
      date: at(90, 12, 0),
    },
  ];
}

// ---- A store at scale ------------------------------------------------------
// SANDBOX_SCALE=N adds N subscriptions and N deliveries for today to the demo
// store, so the boards and the dashboard can be seen (and measured) with a
// large store. Each added subscription has exactly one delivery, today's: an
// active one waits or went out this morning; a paused, cancelled or completed
// one changed today, after its box had gone out.

/** Enough for 2,000 different names; beyond that names repeat, ids and phones never do. */
const FIRST_NAMES = [
  'Aarti', 'Abhay', 'Aditi', 'Ajay', 'Akshay', 'Alka', 'Amrita', 'Anand', 'Anil', 'Anita',
  'Ankit', 'Anu', 'Arun', 'Asha', 'Ashok', 'Bharat', 'Chetan', 'Darshan', 'Deepa', 'Dinesh',
  'Gayatri', 'Girish', 'Hema', 'Jaya', 'Jyoti', 'Kamala', 'Kavita', 'Lata', 'Mahesh', 'Mala',
  'Naresh', 'Nisha', 'Padma', 'Prakash', 'Rani', 'Ravi', 'Sadhana', 'Shankar', 'Uma', 'Vinod',
];
/**
 * Moves on one name after each full round of the 40 first names: index 0 is Aarti Acharya, index
 * 40 Aarti Bajaj.
 */
const LAST_NAMES = [
  'Acharya', 'Bajaj', 'Bhatt', 'Bhatia', 'Chandra', 'Chopra', 'Dubey', 'Dutta', 'Gandhi', 'Ghosh',
  'Goyal', 'Hegde', 'Iyengar', 'Jha', 'Kamath', 'Karnik', 'Khanna', 'Kohli', 'Kulkarni', 'Lal',
  'Mahajan', 'Mathur', 'Mehra', 'Mohan', 'Nadkarni', 'Nair', 'Pandey', 'Paul', 'Pillai', 'Prabhu',
  'Rajan', 'Rao', 'Rastogi', 'Sahni', 'Sarin', 'Sen', 'Shah', 'Sharma', 'Sinha', 'Sood',
  'Srinivas', 'Suri', 'Tandon', 'Trivedi', 'Upadhyay', 'Vaidya', 'Varma', 'Vasudevan', 'Wadhwa', 'Zaveri',
];

/** Five of every eight are active; the other statuses take one each, as on a busy board. */
const SCALE_STATUSES: SubscriptionStatus[] = ['Active', 'Active', 'Paused', 'Active', 'Completed', 'Active', 'Cancelled', 'Active'];

/** The most a scale may be: more would not be a demo, and phones stay ten digits. */
export const MAX_SCALE = 50_000;

function scaledSubscriptions(today: Date, startedAt: Date, count: number, firstId: number): Subscription[] {
  // Keeps the patterns that deliver today, so that each added plan can have its delivery. On a
  // Wednesday all three stay, on a Tuesday two, and on a Sunday only EVERY_DAY.
  const weekPatterns = [EVERY_DAY, WEEKDAYS, ALTERNATE_DAYS].filter((days) => days.includes(dayCodeOf(today)));
  return Array.from({ length: count }, (_, index) => {
    // Repeats every eight records, so a scale below seven does not reach all four statuses.
    const status = SCALE_STATUSES[index % SCALE_STATUSES.length];
    const meal = MEALS.find((m) => m.id === ORDER_MEALS[index % ORDER_MEALS.length]) as Meal;
    // Divides by the twelve meal slots before taking the remainder. Indexes 0 and 12 both choose
    // meal 1 and get Lunch, then Dinner; with a plain index % 2 both would be Lunch, because
    // twelve is even.
    const categoryName = meal.cate_id[Math.floor(index / ORDER_MEALS.length) % meal.cate_id.length];
    const category = CATEGORIES.find((c) => c.name === categoryName) as Category;
    const locality = LOCALITIES[index % LOCALITIES.length];
    // A completed plan delivered every day and ended today; the others run on past today.
    const days = status === 'Completed' ? EVERY_DAY : weekPatterns[index % weekPatterns.length];
    // Both ends count: a 30-day meal that ends today began 29 days ago.
    const start =
      status === 'Completed' ? addDays(today, 1 - meal.duration_days) : addDays(today, -1 - ((index * 7) % 18));
    const end = status === 'Completed' ? today : planEndDate(start, days, meal.duration_days);
    const ordered = addDays(start, -1 - (index % 3));
    // The date is a new one from addDays, so setting its hours leaves `start` alone. Times run
    // from 7 AM to just before 9 PM.
    ordered.setHours(7 + (index % 14), (index * 11) % 60, (index * 17) % 60);
    const first = FIRST_NAMES[index % FIRST_NAMES.length];
    // The pair of names repeats only after 40 × 50 = 2,000 records.
    const last = LAST_NAMES[Math.floor(index / FIRST_NAMES.length) % LAST_NAMES.length];
    // Phones begin with 7 where the fixed ones begin with 9, so the two groups cannot clash. At
    // the highest scale the last is 7695942081, still ten digits. The running number keeps e-mails
    // distinct once names repeat. An active plan at every thirteenth position has no zone, besides
    // those whose locality has none.
    return subscriptionRecord({
      id: firstId + index,
      index,
      name: `${first} ${last}`,
      email: `${first}.${last}.${index + 1}@example.com`.toLowerCase(),
      phone: `7${300000000 + index * 7919}`,
      locality,
      landmark: index % 5 === 0 ? LANDMARKS[(index / 5) % LANDMARKS.length] : null,
      latOffset: ((index % 7) - 3) * 0.0017,
      lngOffset: ((index % 5) - 2) * 0.0019,
      hasZone: !(status === 'Active' && index % 13 === 0),
      meal,
      category,
      qty: index % 9 === 8 ? 2 : 1,
      days,
      start,
      end,
      status,
      changed: today,
      created: notAfter(ordered, startedAt),
    });
  });
}

/**
 * Takes only the added subscriptions, since the seeded ones already have today's deliveries from
 * buildDeliveries.
 */
function todaysDeliveries(today: Date, subs: readonly Subscription[], firstId: number): Delivery[] {
  const todayText = dayText(today);
  return subs.map((sub, index) => {
    // A plan that is no longer active counts as delivered, because its status changed today after
    // the box had left. Among the active ones, breakfasts and every fifth position are out as
    // well.
    const isOut = sub.status !== 'Active' || sub.meal_type === 'Breakfast' || index % 5 === 1;
    const riders = ridersFor(sub);
    const rider = riders[index % riders.length];
    // Half of the waiting boxes get a rider. Position 0 is an active lunch and waits with one;
    // position 3 is also waiting, but is odd and has none.
    const hasRider = isOut || index % 2 === 0;
    return deliveryRecord(firstId + index, sub, todayText, isOut ? 'delivered' : 'scheduled', hasRider ? rider : null);
  });
}

export type FixtureOptions = {
  /** The day the sandbox starts; every date of the fixture is counted from it. */
  today: Date;
  /** The moment the sandbox starts, now by default: no record of `today` is stamped later. */
  startedAt?: Date;
  /** The demo store's login e-mail. */
  email: string;
  /** The demo store's password, already hashed. */
  passwordHash: string;
  /** Extra subscriptions, each with a delivery today, for a large store; none by default. */
  scale?: number;
};

/** A fresh copy of every seeded record: callers may change what they get. */
export function createFixture({ today, startedAt = new Date(), email, passwordHash, scale = 0 }: FixtureOptions): Seed {
  // Runs before anything is built. NaN and fractions fail the whole-number test, and the upper
  // limit itself is accepted.
  if (!Number.isInteger(scale) || scale < 0 || scale > MAX_SCALE) {
    throw new Error(`The scale must be a whole number from 0 to ${MAX_SCALE}, not ${scale}`);
  }
  const seeded = buildSubscriptions(today, startedAt);
  // Only the seeded subscriptions go in, so a scale changes none of their deliveries or ids.
  const deliveries = buildDeliveries(today, seeded);
  // Ids go on from the highest seeded one, 1060, so the first added subscription is 1061.
  const added = scaledSubscriptions(today, startedAt, scale, maxId(seeded) + 1);
  // Added records go last: the seeded ones keep their places whatever the scale.
  const subscriptions = [...seeded, ...added];
  // The e-mail is stored trimmed and in lower case, while the password hash is kept just as given.
  // Added deliveries are numbered from the highest seeded id, so the two lists can be joined
  // without a clash.
  return {
    platform: structuredClone(PLATFORM),
    accounts: [
      {
        id: DEMO_STORE_ID,
        passwordHash,
        isVerified: true,
        otp: null,
        book: {
          profile: { ...structuredClone(PROFILE), email: email.trim().toLowerCase() },
          categories: structuredClone(CATEGORIES),
          meals: structuredClone(MEALS),
          zones: structuredClone(ZONES),
          riders: structuredClone(RIDERS),
          subscriptions,
          deliveries: [...deliveries, ...todaysDeliveries(today, added, maxId(deliveries) + 1)],
          riderPayouts: buildRiderPayouts(today),
          payouts: buildPayouts(today),
          notices: buildNotices(today, startedAt),
        },
      },
    ],
  };
}
