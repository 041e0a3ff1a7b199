import type { ImageSource } from 'expo-image';
import { Fragment, type ReactNode, useState } from 'react';

import { Space } from '@/components/Space';
import { scaleHeight } from '@/utils/screenSize';

import { AdaptiveSwitch } from './AdaptiveSwitch';
import { ChevronButton } from './ChevronButton';
import { ContainerWidget } from './ContainerWidget';
import { SettingsTile } from './SettingsTile';

/** What a row of the settings page does: opens a panel, flips a switch or opens a page. */
export type SettingsRowAction =
  | { panel: () => ReactNode }
  | { toggle: { value: boolean; onChange: (value: boolean) => void } }
  | { onPress: () => void };

export type SettingsRowProps = {
  image: ImageSource | number;
  title: string;
} & SettingsRowAction;

/** The settings page's rows, in order, spaced as the page lays them out. */
export function SettingsRows({ rows }: { rows: SettingsRowProps[] }) {
  return rows.map((row, i) => (
    <Fragment key={row.title}>
      <Space height={scaleHeight(i === 0 ? 10 : 20)} />
      <SettingsRow {...row} />
    </Fragment>
  ));
}

/** One framed row of the settings page, with its chevron and panel, switch, or arrow. */
export function SettingsRow(props: SettingsRowProps) {
  const { image, title } = props;
  if ('panel' in props) return <PanelRow image={image} title={title} panel={props.panel} />;
  const tile =
    'toggle' in props ? (
      <SettingsTile
        image={image}
        title={title}
        trailing={
          <AdaptiveSwitch
            accessibilityLabel={title}
            value={props.toggle.value}
            onValueChange={props.toggle.onChange}
          />
        }
      />
    ) : (
      <SettingsTile image={image} title={title} onPress={props.onPress} />
    );
  return <ContainerWidget child={tile} />;
}

function PanelRow({
  image,
  title,
  panel,
}: {
  image: ImageSource | number;
  title: string;
  panel: () => ReactNode;
}) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <ContainerWidget
        child={
          <SettingsTile
            image={image}
            title={title}
            trailing={
              <ChevronButton
                label={`Show ${title}`}
                open={open}
                onPress={() => setOpen((v) => !v)}
              />
            }
          />
        }
      />
      {open ? panel() : null}
    </>
  );
}
