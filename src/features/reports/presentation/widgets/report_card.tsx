import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import SvgIcon from '@mui/material/SvgIcon';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { getIt } from '../../../../platform/get_it';
import { ReportFileSaver } from '../../../../platform/report_file_saver';
import { EnvironmentConfig } from '../../../../core/config/environment_config';
import { showAppDialog, useNavigator } from '../../../../core/presentation/routes/app_navigator';
import { useThemeApp } from '../../../../core/presentation/themes/theme_app';
import { useTranslations } from '../../../../core/presentation/translations/use_translations';
import { ErrorDialog } from '../../../../core/presentation/widgets/error_dialog';
import { showToast, TOAST_LONG_MS } from '../../../../core/presentation/widgets/toast';
import { LogUtil } from '../../../../core/utils/log_util';
import { useDesign } from '../../../../core/utils/design_util';
import { AuthenticationLocalDataSource } from '../../../auth/data/datasources/authentication_local_data_source';
import { ProfileBloc, ProfileLoaded } from '../../../profile/presentation/bloc/profile_bloc';
import type { ReportEntity } from '../../domain/entities/report_entity';
import { fetchReportFile, reportFileName } from './report_download';

const RADIUS = 10;
const STRIP_COLOR = '#B5A04C';

function DownloadArrowIcon({ color }: { color: string }): ReactElement {
  return (
    <SvgIcon sx={{ fontSize: 18, color }} aria-hidden>
      <path d="M5 20h14v-2H5v2zm14-11h-4V3H9v6H5l7 7 7-7z" />
    </SvgIcon>
  );
}

/** The code and first name of the selected student, for the saved file's name. */
function studentParts(): { code?: string; firstName?: string } {
  const state = getIt.get(ProfileBloc).state;
  const student = state instanceof ProfileLoaded ? state.selectedStudent : undefined;
  return { code: student?.hcode, firstName: student?.firstName };
}

async function storedToken(): Promise<string | undefined> {
  return getIt.get(AuthenticationLocalDataSource).getAccessToken();
}

/** One report with its Download button; the file is saved as a download and offered to the share sheet. */
export function ReportCard({
  report,
  studentId,
  type,
}: {
  report: ReportEntity;
  studentId: number;
  type: string;
}): ReactElement {
  const tr = useTranslations();
  const navigator = useNavigator();
  const { primaryColor } = useThemeApp();
  const { languageCode } = useTranslations();
  const { h } = useDesign();
  const [busy, setBusy] = useState(false);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const download = async () => {
    setBusy(true);
    const log = getIt.get(LogUtil);
    const failed = () => {
      if (shown.current) showToast(tr.failedToDownloadReport);
    };
    try {
      const token = await storedToken();
      log.logInfo(`Report Type: ${type}`);
      log.logInfo(`Report Name: ${report.name ?? ''}`);
      log.logInfo(`Report ID: ${report.id ?? ''}`);
      const outcome = await fetchReportFile({
        baseUrl: EnvironmentConfig.getValue('BASE_URL'),
        token,
        report,
        studentId,
        type,
      });
      if (outcome.kind === 'failed') {
        log.logError(`Error: ${outcome.reason}`);
        failed();
      } else if (outcome.kind === 'dialog') {
        if (shown.current) {
          void showAppDialog(
            navigator,
            <ErrorDialog message={outcome.message ?? tr.failedToDownloadReport} />,
          );
        }
      } else {
        const { code, firstName } = studentParts();
        const name = reportFileName(report.name, code, firstName, Date.now());
        const saver = getIt.get(ReportFileSaver);
        const saved = await saver.saveToDownloads(outcome.bytes, name, 'application/pdf');
        if (shown.current) {
          showToast(`${tr.reportSavedToDownloads} "${name}"`, TOAST_LONG_MS);
          await saver.share(saved);
        }
      }
    } catch (error) {
      log.logError(`Error: ${error instanceof Error ? error.name : 'unknown'}`);
      failed();
    } finally {
      if (shown.current) setBusy(false);
    }
  };

  const right = languageCode.includes('en') ? RADIUS : 0;
  const left = RADIUS - right;
  return (
    <Box
      data-testid="report-card"
      sx={(theme) => ({
        display: 'flex',
        height: h(150),
        borderRadius: `${RADIUS}px`,
        bgcolor: theme.palette.background.paper,
        boxShadow: '0 2px 6px rgba(0, 0, 0, 0.08)',
        overflow: 'hidden',
      })}
    >
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', px: 2 }}>
          <Typography variant="titleMedium" component="h2" dir="auto" sx={{ textAlign: 'center', m: 0 }}>
            {report.name ?? ''}
          </Typography>
        </Box>
        <Divider />
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {busy ? (
            <CircularProgress size={28} sx={{ color: primaryColor }} aria-label={tr.downloading} />
          ) : (
            <ButtonBase
              onClick={() => void download()}
              sx={{ gap: 1, px: 2, py: 1, borderRadius: 2, color: primaryColor, fontWeight: 500 }}
            >
              <Typography component="span" sx={{ fontWeight: 500, color: primaryColor }}>
                {tr.download}
              </Typography>
              <DownloadArrowIcon color={primaryColor} />
            </ButtonBase>
          )}
        </Box>
      </Box>
      <Box
        style={{
          width: 8,
          flexShrink: 0,
          backgroundColor: STRIP_COLOR,
          borderTopRightRadius: right,
          borderBottomRightRadius: right,
          borderTopLeftRadius: left,
          borderBottomLeftRadius: left,
        }}
      />
    </Box>
  );
}
