// Small rules of the player's widgets, as tables.
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithUiKit, loadIconFonts } from '@/shared/testing/ui_kit_fakes';
import { hasIcon, AppIcon } from '@/shared/widgets/app_icon';

import { oneLine } from '../comments_preview_card';
import { trendingEmptyText } from '../content_panel';
import { endTimeLabel, speedIconAsset } from '../player_controls_card';
import { categoryOf, dateLines, hashtagText } from '../player_detail_modal';
import { snapSpeed, speedLabel, SPEEDS, SpeedSliderModal } from '../speed_slider_modal';

beforeAll(() => loadIconFonts());

describe('the player widgets', () => {
  it('draw every icon the player names from the icon map', () => {
    // Names are bare here and wrapped into `assets/icons/<name>.png` for the lookup. The speed
    // entries come as whole paths, so the replace strips both ends:
    // `assets/icons/ic_playspeed_125.png` becomes `ic_playspeed_125`.
    const names = [
      'ic_play',
      'ic_pause',
      'ic_cross',
      'ic_chevron_down',
      'ic_more_horizontal',
      'ic_cross_circle',
      'ic_share',
      'ic_heart_on',
      'ic_heart_off',
      'ic_plus',
      'ic_skip_previous',
      'ic_skip_10s_previous',
      'ic_play_circle',
      'ic_pause_circle',
      'ic_skip_10s_next',
      'ic_skip_next',
      'ic_chevron_right_tight',
      'ic_person_line',
      'ic_alarm',
      'ic_ban',
      ...SPEEDS.map((speed) => speedIconAsset(speed).replace(/^.*\/|\.png$/g, '')),
    ];
    // Comparing the filtered list with an empty one, rather than checking a boolean, makes a
    // failure print exactly the names that have no icon.
    expect(names.filter((name) => !hasIcon(`assets/icons/${name}.png`))).toEqual([]);
  });

  it('draw a speed icon as its speed', () => {
    renderWithUiKit(<AppIcon asset={speedIconAsset(1.25)} size={28} />);
    expect(screen.getByTestId('icon.ic_playspeed_125')).toHaveTextContent('1.25x');
  });

  // Whole speeds keep one decimal (1 gives "1.0"), while quarter steps keep both. The icon name
  // carries the speed times one hundred, so 1.75 ends in 175.
  it.each([
    [1, '1.0', 'ic_playspeed_100'],
    [1.25, '1.25', 'ic_playspeed_125'],
    [1.5, '1.5', 'ic_playspeed_150'],
    [1.75, '1.75', 'ic_playspeed_175'],
    [2, '2.0', 'ic_playspeed_200'],
  ])('label the speed %s as "%s" with the icon %s', (speed, label, icon) => {
    expect(speedLabel(speed)).toBe(label);
    expect(speedIconAsset(speed)).toBe(`assets/icons/${icon}.png`);
  });

  // Values go to the nearest step, and the rows sit close to the midpoints: 1.125 lies between 1
  // and 1.25, so 1.1 falls and 1.13 rises; 1.625 parts 1.62 from 1.63. Values outside the range
  // end at 1 or 2.
  it.each([
    [0.5, 1],
    [1.1, 1],
    [1.13, 1.25],
    [1.62, 1.5],
    [1.63, 1.75],
    [2.4, 2],
  ])('snap a slider value of %s to %s', (value, speed) => {
    expect(snapSpeed(value)).toBe(speed);
  });

  it('choose a speed by a tap on its label, once per new speed', () => {
    const changes: number[] = [];
    renderWithUiKit(<SpeedSliderModal speed={1.25} onChanged={(speed) => changes.push(speed)} />);
    // The `speed` prop stays 1.25 throughout, so the modal itself has to remember the choice: the
    // second "2.0" reports nothing, and "1.0" ends up selected.
    for (const label of ['2.0', '2.0', '1.0']) {
      fireEvent.press(screen.getByRole('button', { name: `${label}배속` }));
    }
    expect(changes).toEqual([2, 1]);
    expect(screen.getByRole('button', { name: '1.0배속', selected: true })).toBeOnTheScreen();
  });

  // Android and web show the whole length; iOS shows what is left, with a minus: 600,000 − 30,000
  // = 570,000 ms, which is "-9:30". The sign stays even when nothing is left.
  it.each([
    ['android', 30_000, 600_000, '10:00'],
    ['web', 0, 0, '0:00'],
    ['ios', 30_000, 600_000, '-9:30'],
    ['ios', 0, 0, '-0:00'],
  ] as const)('on %s at %s of %s show "%s" at the end', (os, position, duration, label) => {
    expect(endTimeLabel(position, duration, os)).toBe(label);
  });

  // A last syllable ending in a consonant takes 이 (작품), one ending in a vowel takes 가 (이야기, 인기).
  it.each([
    ['지금 뜨는 이야기', '지금 뜨는 이야기가 없습니다.'],
    ['오늘의 인기', '오늘의 인기가 없습니다.'],
    ['인기 작품', '인기 작품이 없습니다.'],
  ])('say "%s" has nothing with the particle its last syllable takes', (title, text) => {
    expect(trendingEmptyText(title)).toBe(text);
  });

  it.each([
    ['첫 줄\n  둘째 줄', '첫 줄 둘째 줄'],
    ['하나\r\n\n\t둘\n셋', '하나 둘 셋'],
    ['한 줄', '한 줄'],
  ])('put the comment %j on one line', (text, line) => {
    expect(oneLine(text)).toBe(line);
  });

  // A change counts only when it comes more than one second after creation: exactly 1 s adds no
  // line, 1.001 s does. Without a creation time there are no lines at all, even if a change time
  // is known.
  it.each([
    ['2024-03-01T03:00:00Z', '2024-03-01T03:00:01Z', ['업로드: 2024.03.01']],
    [
      '2024-03-01T03:00:00Z',
      '2024-03-01T03:00:01.001Z',
      ['업로드: 2024.03.01', '수정: 2024.03.01'],
    ],
    ['2024-03-01T03:00:00Z', '', ['업로드: 2024.03.01']],
    ['', '2024-03-01T03:00:00Z', []],
  ])('date an episode made %j and changed %j', (created, updated, lines) => {
    expect(dateLines(created, updated)).toEqual(lines);
  });

  it('write hashtags with one "#" and find the one category of a code', () => {
    expect(['공포', '#괴담'].map(hashtagText)).toEqual(['#공포', '#괴담']);
    // Code B stands twice on purpose: an ambiguous code must give null just like the unknown C,
    // not the first match.
    const categories = [
      { code: 'A', text: '가', icon: '' },
      { code: 'B', text: '나', icon: '' },
      { code: 'B', text: '나2', icon: '' },
    ];
    expect(categoryOf('A', categories)?.text).toBe('가');
    expect(categoryOf('B', categories)).toBeNull(); // two match
    expect(categoryOf('C', categories)).toBeNull();
  });
});
