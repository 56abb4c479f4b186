// The load of the two code pages: the query taken at load, one silent load (the placeholder's
// refresh shows the loading indicator), and the codes of the answer for the carousel.
import { computed, reactive, ref } from 'vue'
import type { AuthCodeItem, AuthEntity, AuthQuery } from '@/api/merchant'
import type { ApiAnswer } from '@/api/types'
import { onLoad } from '@/platform'
import { useDetailLoad } from '@/components/useDetailLoad'
import { authQueryOf } from './authTables'

export function useAuthCodePage(request: (query: AuthQuery) => Promise<ApiAnswer<AuthEntity | null>>, codesOf: (result: AuthEntity) => AuthCodeItem[]) {
  const queryData = reactive<AuthQuery>({ masterChannelFlag: '', mchId: '', typeFlag: '', channel: '' })
  const entity = ref<AuthEntity>({ legalName: '', legalIdCard: '', alipay: { aliMchNo: '', qrCodes: [] } })
  const swiperIndex = ref(0)

  const { isNetwork, load } = useDetailLoad<AuthEntity>(
    () => request({ ...queryData }),
    (result) => {
      entity.value = { ...result, alipay: { ...(result.alipay ?? {}), qrCodes: codesOf(result) } }
      swiperIndex.value = 0
    },
  )
  const codes = computed(() => (entity.value.alipay?.qrCodes ?? []).map((c) => c.qrCode ?? ''))

  onLoad((query) => {
    Object.assign(queryData, authQueryOf(query))
    void load()
  })

  return { entity, swiperIndex, codes, isNetwork, getRequestDetail: load }
}
