import { useTranslation } from 'react-i18next';

import { Screen } from '../../components/Screen';
import { RangeSelector } from '../../components/reports/RangeSelector';
import { ReportFiguresView } from '../../components/reports/ReportFiguresView';
import { useLocalReport } from './useLocalReport';

/** The shop's figures of a period from the phone's own database ("Local Dashboard"). */
export function ReportsScreen() {
  const { t } = useTranslation();
  const { choice, figures } = useLocalReport();
  return (
    <Screen title={t('reports.title')}>
      <RangeSelector choice={choice} />
      <ReportFiguresView figures={figures} />
    </Screen>
  );
}
