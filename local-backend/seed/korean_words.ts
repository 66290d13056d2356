// Word lists the seed builds its Korean content from.

export const CATEGORIES = [
  { code: 'ROMANCE', text: '로맨스' },
  { code: 'HORROR', text: '공포' },
  { code: 'MYSTERY', text: '미스터리' },
  { code: 'FANTASY', text: '판타지' },
  { code: 'HEALING', text: '힐링' },
  { code: 'DAILY', text: '일상' },
  { code: 'COMEDY', text: '코미디' },
  { code: 'DRAMA', text: '드라마' },
] as const;

/**
 * seedState copies these entries into the state in this order, so later changes there do not reach
 * this list.
 */
export const REPORT_TYPES = [
  { code: 'SPAM', text: '스팸/광고성 콘텐츠' },
  { code: 'ABUSE', text: '욕설/비방/혐오 표현' },
  { code: 'OBSCENE', text: '음란/선정적인 콘텐츠' },
  { code: 'COPYRIGHT', text: '저작권 침해' },
  { code: 'PRIVACY', text: '개인정보 노출' },
  { code: 'ETC', text: '기타' },
] as const;

/** Creators: nick, display id, main categories. The first is the "creator1" account. */
export const CREATORS: readonly [string, string, readonly string[]][] = [
  ['달빛서재', 'moonlibrary', ['HEALING', 'DRAMA']],
  ['새벽라디오', 'dawnradio', ['DAILY', 'HEALING']],
  ['이야기꾼하루', 'storyharu', ['DRAMA', 'FANTASY']],
  ['소리공방', 'soundworkshop', ['HEALING', 'DAILY']],
  ['밤의도서관', 'nightlibrary', ['MYSTERY', 'HORROR']],
  ['고요한숲', 'quietforest', ['HEALING']],
  ['한밤의기록', 'midnightlog', ['HORROR', 'MYSTERY']],
  ['바람의노래', 'windsong', ['ROMANCE', 'DRAMA']],
  ['별헤는밤', 'countingstars', ['ROMANCE', 'HEALING']],
  ['도란도란', 'doran2', ['DAILY', 'COMEDY']],
  ['오후세시', 'threepm', ['DAILY', 'ROMANCE']],
  ['낭독하는곰', 'readingbear', ['FANTASY', 'HEALING']],
  ['몽글몽글', 'monggeul', ['ROMANCE', 'COMEDY']],
  ['소곤소곤', 'sogonsogon', ['HEALING', 'ROMANCE']],
  ['책읽는여우', 'readingfox', ['FANTASY', 'DRAMA']],
  ['파란우체통', 'bluemailbox', ['ROMANCE', 'DAILY']],
  ['느린편지', 'slowletter', ['DRAMA', 'HEALING']],
  ['숲속오두막', 'forestcabin', ['FANTASY', 'HEALING']],
  ['비오는날', 'rainyday', ['ROMANCE', 'HEALING']],
  ['작은극장', 'smalltheater', ['DRAMA', 'COMEDY']],
  ['꿈꾸는고래', 'dreamwhale', ['FANTASY']],
  ['라디오키드', 'radiokid', ['COMEDY', 'DAILY']],
  ['시간여행자', 'timetraveler', ['FANTASY', 'MYSTERY']],
  ['골목길산책', 'alleywalk', ['DAILY']],
  ['무지개다리', 'rainbowbridge', ['DRAMA', 'HEALING']],
  ['해질녘', 'sunsethour', ['ROMANCE', 'DRAMA']],
  ['은하수정거장', 'milkywaystop', ['FANTASY', 'ROMANCE']],
  ['따뜻한차한잔', 'warmtea', ['HEALING', 'DAILY']],
  ['잠못드는밤', 'sleeplessnight', ['HORROR', 'HEALING']],
  ['공포라디오', 'horrorradio', ['HORROR']],
  ['미스터리탐정', 'mysterydetect', ['MYSTERY']],
  ['웃음보따리', 'laughbag', ['COMEDY']],
  ['연애상담소', 'lovecounsel', ['ROMANCE', 'DAILY']],
  ['판타지왕국', 'fantasykingdom', ['FANTASY']],
  ['힐링캠프', 'healingcamp', ['HEALING']],
  ['괴담수집가', 'ghostcollector', ['HORROR', 'MYSTERY']],
];

/**
 * One entry contains a line break, so code that shows these texts has to cope with two lines.
 */
export const CREATOR_DESCRIPTIONS = [
  '매주 새로운 이야기를 들려드려요.',
  '잠들기 전, 조용히 읽어드리는 이야기.',
  '목소리로 그리는 작은 세상입니다.',
  '출퇴근길에 듣기 좋은 짧은 이야기를 올려요.',
  '오싹하고 신비로운 이야기를 모읍니다.\n문의는 DM으로 주세요.',
  '당신의 하루 끝에 작은 위로가 되었으면 해요.',
  '소리로 떠나는 여행, 함께해요.',
];

/**
 * The adjectives are in the form that stands before a noun, as in '졸린 고양이'. Eight of them and
 * eight nouns allow 64 pairs.
 */
export const LISTENER_ADJECTIVES = [
  '졸린',
  '행복한',
  '조용한',
  '용감한',
  '수줍은',
  '느긋한',
  '반짝이는',
  '따뜻한',
];
export const LISTENER_NOUNS = ['고양이', '펭귄', '다람쥐', '수달', '여우', '토끼', '곰', '부엉이'];

/**
 * seedEpisodes joins a prefix and a noun with a space and appends the number, as in '비 오는 날의 편지
 * 3화'. The prefixes are sampled, which shuffles the whole list, so adding one uses an extra random
 * draw and shifts the content seeded after it.
 */
export const SERIES_WORDS = {
  prefixes: [
    '비 오는 날의',
    '한밤중의',
    '오래된',
    '잊혀진',
    '첫 번째',
    '마지막',
    '낯선',
    '작은',
    '푸른',
    '조용한',
    '이상한',
    '따뜻한',
    '여름밤의',
    '겨울의',
  ],
  nouns: [
    '편지',
    '기차역',
    '골목',
    '도서관',
    '약속',
    '정원',
    '등대',
    '다락방',
    '우체국',
    '카페',
    '숲',
    '바다',
    '라디오',
    '시계탑',
    '빵집',
    '여관',
    '극장',
    '섬',
  ],
};

/**
 * Drawn with repetition, so several episodes can share a title, even under one creator. A title
 * cannot serve as a key.
 */
export const STANDALONE_TITLES = [
  '잠이 오지 않는 밤에',
  '엘리베이터에서 생긴 일',
  '고양이가 돌아온 날',
  '첫사랑에게 보내는 음성 메시지',
  '10분 명상: 숨 고르기',
  '할머니의 레시피',
  '퇴근길 버스 안에서',
  '빗소리와 함께 읽는 시',
  '폐교의 마지막 방송',
  '우리 동네 이상한 편의점',
  '이별 후 일주일',
  '별을 세는 방법',
  '자정의 택시',
  '월요일을 버티는 법',
  '숲속의 작은 음악회',
];

export const EPISODE_DESCRIPTIONS = [
  '조용한 밤, 이어폰을 끼고 들어보세요.',
  '이번 화에서는 주인공의 비밀이 조금씩 드러납니다.',
  '구독자분들이 보내주신 사연으로 만들었어요.',
  '잔잔한 배경음과 함께 편안하게 들어주세요.',
  '끝까지 들으면 반전이 있어요!\n다음 화도 기대해 주세요.',
  '하루를 마무리하며 듣기 좋은 이야기입니다.',
  '실제 있었던 일을 바탕으로 각색했습니다.',
];

/**
 * Keyed by the codes of CATEGORIES. A category without an entry would make seedEpisodes throw, and
 * the Record<string, ...> type does not report the gap. Lists of at least three tags let a sample
 * of one to three come out full.
 */
export const HASHTAGS: Record<string, readonly string[]> = {
  ROMANCE: ['#로맨스', '#설렘', '#연애', '#첫사랑'],
  HORROR: ['#공포', '#괴담', '#오싹', '#여름밤'],
  MYSTERY: ['#미스터리', '#추리', '#반전'],
  FANTASY: ['#판타지', '#모험', '#마법'],
  HEALING: ['#힐링', '#수면', '#ASMR', '#자기전에'],
  DAILY: ['#일상', '#공감', '#출근길'],
  COMEDY: ['#코미디', '#웃음', '#유머'],
  DRAMA: ['#드라마', '#감동', '#오디오드라마'],
};
/**
 * None of these appears in HASHTAGS, so adding one to an episode's sampled tags cannot create a
 * duplicate.
 */
export const COMMON_HASHTAGS = ['#낭독', '#오디오', '#이야기', '#추천'];

/**
 * Some entries hold emoji outside the basic plane, which count as two in a string's length.
 */
export const COMMENTS = [
  '목소리가 너무 좋아요 🥰',
  '다음 화 기다릴게요!',
  '잠들기 전에 듣기 딱 좋네요.',
  '중간에 소름 돋았어요...',
  '출근길에 잘 듣고 있습니다.',
  '배경음악 정보 알 수 있을까요?',
  '이 시리즈 정말 최고예요 👍',
  '마지막 반전 대박이네요 ㅋㅋ',
  '오늘도 위로받고 갑니다.',
  '세 번째 듣는 중이에요.',
  '친구한테도 추천했어요!',
  '목소리 연기 진짜 실감 나요.',
  '조금 더 길었으면 좋겠어요.',
  '듣다가 저도 모르게 잠들었어요 😴',
  '이런 이야기 더 많이 올려주세요.',
];

/**
 * Drawn without regard to who replies, so the creator-like thanks can also come from a listener.
 */
export const REPLIES = [
  '저도 같은 생각이에요!',
  '맞아요 ㅋㅋ',
  '감사합니다 😊 다음 화도 열심히 준비할게요.',
  '저도 그 부분에서 놀랐어요.',
  '공감합니다.',
];

/**
 * Title, description and category codes. The position gives the ids: the first row becomes
 * editors-pick-1 and curation-1, so reordering rows moves ids to other content.
 */
export const CURATIONS = [
  ['잠들기 전 듣는 이야기', '하루의 끝, 편안하게 잠들 수 있도록 골랐어요.', ['HEALING', 'DAILY']],
  ['오싹한 여름밤', '불 끄고 들으면 더 무서운 이야기 모음.', ['HORROR', 'MYSTERY']],
  ['설레는 로맨스 모음', '두근거리는 마음을 담은 이야기들.', ['ROMANCE']],
  ['출근길 10분', '짧고 가볍게, 출근길의 동반자.', ['DAILY', 'COMEDY']],
  ['상상 속으로', '현실을 잠시 잊게 해줄 판타지.', ['FANTASY']],
  [
    '에디터의 이번 주 픽',
    '루모라 에디터가 직접 고른 이번 주의 이야기.',
    ['DRAMA', 'ROMANCE', 'MYSTERY'],
  ],
] as const;

/**
 * Sampled without repetition for one owner, so an owner's titles differ while two owners may share
 * one. The largest fixed demand is three titles.
 */
export const PLAYLIST_TITLES = [
  '내가 아끼는 이야기',
  '자기 전에 들을 것',
  '출퇴근 플레이리스트',
  '무서운 이야기 모음',
  '다시 듣고 싶은 이야기',
  '주말 오후에',
  '비 오는 날 듣기',
  '힐링이 필요해',
  '친구에게 추천하는 목록',
  '나만의 오디오북',
];
