import { CHANNEL } from '../../../src/core/enums'

/** A 规格: its name, its price in yuan, and its own picture when it looks different (a colour). */
export type SpecPlan = [name: string, yuan: number, picture?: string]

export interface ProductPlan {
  title: string
  /** The name of its picture under /media/product/. */
  picture: string
  /** Where it ships from. */
  from: string
  specs: SpecPlan[]
}

export interface ShelfPlan {
  name: string
  products: ProductPlan[]
}

export interface DepartmentPlan {
  id: number
  name: string
  shelves: ShelfPlan[]
  /** Where it stands in its channel's list; by default in the order given. */
  sort?: number
}

const item = (title: string, picture: string, from: string, specs: SpecPlan[]): ProductPlan => ({ title, picture, from, specs })

/** Clothes come in colours (each its own picture) and sizes. */
function wear(colours: [colour: string, picture: string][], sizes: string[], yuan: number): SpecPlan[] {
  return colours.flatMap(([colour, picture]) => sizes.map((size): SpecPlan => [`${colour} ${size}`, yuan, picture]))
}

const TOPS = ['M', 'L', 'XL']
const WAISTS = ['29', '30', '31', '32', '33']
const SHOES = ['39', '40', '41', '42', '43']

/**
 * The first-level category of the supply-chain channel that the home tab's "更多" opens: the kinds of
 * goods that have no cell of their own in the home tab's grid, which shows the channel's first 14.
 */
export const MORE_CATEGORY = 27

/**
 * The demo mall's goods by channel, department (first-level category) and shelf (second-level), each
 * product in the department of its kind. The order is the storefronts' order.
 */
export const CATALOGUE: Record<number, DepartmentPlan[]> = {
  [CHANNEL.business]: [
    {
      id: 1,
      name: '商务礼赠',
      shelves: [
        {
          name: '定制礼盒',
          products: [
            item('企业定制商务礼盒（保温杯+笔记本+签字笔）', 'gift-business', '浙江杭州', [['标准款', 268], ['烫金刻字款', 298]]),
            item('商务陶瓷马克杯礼盒 两只装', 'mug-business', '江西景德镇', [['白瓷款', 128], ['青花款', 158]]),
          ],
        },
        {
          name: '保温杯具',
          products: [item('316不锈钢商务保温杯 500ml', 'tumbler-business', '浙江永康', [['曜石黑', 139], ['月光银', 139]])],
        },
        {
          name: '商务皮具',
          products: [item('头层牛皮名片夹', 'cardcase', '广东广州', [['经典黑', 89], ['复古棕', 89]])],
        },
      ],
    },
    {
      id: 2,
      name: '办公文具',
      shelves: [
        {
          name: '书写工具',
          products: [
            item('金属签字笔礼盒 0.5mm', 'pens-gift', '上海', [['雅致黑', 79], ['典雅银', 79]]),
            item('按动中性笔 12支装', 'pens-12', '浙江宁波', [['黑色12支', 19.9], ['黑红蓝各4支', 21.9]]),
          ],
        },
        {
          name: '本册',
          products: [
            item('A5皮面商务笔记本 120页', 'notebook-leather', '浙江温州', [['墨黑', 39], ['深海蓝', 39], ['酒红', 39]]),
            item('会议记录本 5本装', 'notebook-set', '浙江温州', [['B5 5本', 29.9], ['A5 5本', 25.9]]),
          ],
        },
        {
          name: '桌面收纳',
          products: [item('胡桃木桌面收纳盒', 'desk-organizer', '福建漳州', [['单层', 69], ['双层带抽屉', 109]])],
        },
      ],
    },
    {
      id: 3,
      name: '茶礼',
      shelves: [
        {
          name: '茶叶',
          products: [
            item('明前西湖龙井 250g 礼盒', 'tea-longjing', '浙江杭州', [['250g 礼盒', 398], ['500g 礼盒', 758]]),
            item('安溪铁观音 浓香型 罐装', 'tea-tieguanyin', '福建安溪', [['250g 罐装', 168], ['500g 双罐', 318]]),
            item('福鼎白茶 寿眉茶饼 357g', 'tea-cake', '福建福鼎', [['357g 一饼', 198], ['357g 三饼', 558]]),
          ],
        },
        {
          name: '茶具',
          products: [
            item('汝窑功夫茶具套装 一壶四杯', 'tea-set', '河南汝州', [['天青色', 288], ['月白色', 288]]),
            item('便携旅行茶具 一壶二杯', 'tea-set-travel', '福建德化', [['白瓷', 129], ['粗陶', 149]]),
          ],
        },
      ],
    },
  ],
  [CHANNEL.retail]: [
    {
      id: 4,
      name: '日用百货',
      shelves: [
        {
          name: '收纳整理',
          products: [
            item('透明翻盖收纳盒', 'storage-clear', '浙江台州', [['小号 12L', 19.9], ['中号 25L', 29.9], ['大号 45L', 45.9]]),
            item('抽屉分隔收纳盒 4件套', 'drawer-organizer', '浙江台州', [['白色4件套', 24.9], ['灰色4件套', 24.9]]),
            item('北欧手工编织收纳篮', 'basket-rattan', '山东临沂', [['中号', 45], ['大号', 65]]),
          ],
        },
        {
          name: '毛巾浴巾',
          products: [
            item('新疆长绒棉毛巾礼盒', 'towels', '河北高阳', [['2条装', 59], ['4条装', 109]]),
            item('加厚纯棉浴巾 70×140cm', 'bath-towel', '河北高阳', [['米白', 69], ['雾蓝', 69]]),
          ],
        },
      ],
    },
    {
      id: 5,
      name: '食品饮料',
      shelves: [
        {
          name: '咖啡冲饮',
          products: [
            item('哥伦比亚挂耳咖啡 中深烘 10g×10包', 'coffee-drip', '云南普洱', [['10包', 39.9], ['30包', 99]]),
            item('冻干速溶黑咖啡 2g×24颗', 'coffee-instant', '云南保山', [['24颗', 49.9], ['48颗', 89]]),
            item('韩式蜂蜜柚子茶 1kg', 'citron-tea', '山东青岛', [['1kg', 32.9], ['1kg×2瓶', 59.9]]),
          ],
        },
        {
          name: '茶包',
          products: [item('锡兰红茶包 2g×50包', 'tea-bags', '广东广州', [['50包', 35.9], ['100包', 65.9]])],
        },
      ],
    },
    {
      id: 6,
      name: '家居生活',
      shelves: [
        {
          name: '香薰',
          products: [
            item('大豆蜡香薰蜡烛 200g', 'candle', '上海', [['雪松', 69], ['白茶', 69], ['无花果', 69]]),
            item('藤条无火香薰 150ml', 'diffuser', '上海', [['海风', 59], ['小苍兰', 59]]),
          ],
        },
        {
          name: '杯具',
          products: [
            item('釉下彩陶瓷马克杯 380ml', 'mug-white', '江西景德镇', [['奶白', 39, 'mug-white'], ['雾蓝', 39, 'mug-blue'], ['墨绿', 39, 'mug-green']]),
            item('双层玻璃咖啡杯 250ml', 'glass-cup', '河北沧州', [['单只', 29.9], ['两只装', 55]]),
          ],
        },
        {
          name: '软装',
          products: [item('棉麻抱枕 45×45cm', 'cushion', '浙江绍兴', [['燕麦色', 49], ['雾霾蓝', 49]])],
        },
      ],
    },
  ],
  [CHANNEL.ownProducts]: [
    {
      id: 7,
      name: '禾岚自营',
      shelves: [
        {
          name: '米面杂粮',
          products: [
            item('禾岚香米 东北长粒香', 'rice-helan', '黑龙江五常', [['5kg', 69.9], ['10kg', 129]]),
            item('禾岚有机黄小米 2.5kg', 'millet', '山西沁县', [['2.5kg', 45.9], ['5kg', 86]]),
          ],
        },
        {
          name: '油与调味',
          products: [
            item('禾岚古法压榨山茶油', 'camellia-oil', '江西赣州', [['500ml', 98], ['1L', 178]]),
            item('禾岚头道酿造酱油 500ml', 'soy-sauce', '广东佛山', [['500ml', 19.9], ['500ml×3瓶', 52]]),
          ],
        },
      ],
    },
    {
      id: 8,
      name: '地方特产',
      shelves: [
        {
          name: '糖与蜜',
          products: [
            item('云南古法手工红糖 400g', 'brown-sugar', '云南临沧', [['400g', 29.9], ['400g×2罐', 55]]),
            item('秦岭土蜂蜜', 'honey', '陕西汉中', [['500g', 68], ['1kg', 125]]),
          ],
        },
        {
          name: '干果',
          products: [
            item('宁夏中宁头茬枸杞 250g', 'goji', '宁夏中宁', [['250g', 39.9], ['500g', 75]]),
            item('新疆若羌灰枣 1kg', 'jujube', '新疆若羌', [['1kg', 36.9], ['2kg', 69]]),
            item('手工柿饼 500g', 'persimmon', '陕西富平', [['500g', 39.9], ['1kg', 75]]),
          ],
        },
        {
          name: '咖啡豆',
          products: [item('云南保山小粒咖啡豆 454g', 'coffee-beans', '云南保山', [['中烘 454g', 79], ['深烘 454g', 79]])],
        },
      ],
    },
    {
      id: 9,
      name: '手作好物',
      shelves: [
        {
          name: '竹编',
          products: [
            item('手工竹编果篮', 'basket-bamboo', '浙江安吉', [['小号', 59], ['大号', 89]]),
            item('竹编收纳筐 带盖', 'bamboo-box', '浙江安吉', [['中号', 69], ['大号', 99]]),
          ],
        },
        {
          name: '手工食品',
          products: [
            item('手工空心挂面 1kg', 'noodles-hand', '山西平遥', [['1kg', 26.9], ['1kg×3袋', 75]]),
            item('农家手工黄豆酱 500g', 'soybean-paste', '吉林延边', [['500g', 25.9], ['500g×2瓶', 48]]),
          ],
        },
      ],
    },
  ],
  [CHANNEL.points]: [
    {
      id: 10,
      name: '积分好礼',
      shelves: [
        {
          name: '个护',
          products: [
            item('声波电动牙刷 情侣套装', 'toothbrush', '广东深圳', [['雅白+天蓝', 299], ['曜黑+浅粉', 299]]),
            item('颈部按摩仪 热敷款', 'massager', '广东深圳', [['月光白', 259], ['石墨灰', 259]]),
            item('负离子大风力电吹风', 'hairdryer', '广东中山', [['珍珠白', 199], ['玫瑰金', 219]]),
          ],
        },
        {
          name: '出行',
          products: [
            item('万向轮铝框旅行箱', 'suitcase', '浙江平湖', [['20寸', 399], ['24寸', 469]]),
            item('休闲通勤双肩背包 15.6寸', 'backpack', '福建泉州', [['深灰', 169], ['藏青', 169]]),
          ],
        },
      ],
    },
    {
      id: 11,
      name: '生活家电',
      shelves: [
        {
          name: '厨房电器',
          products: [
            item('多功能玻璃养生壶 1.5L', 'kettle-health', '广东佛山', [['1.5L', 199], ['1.8L', 229]]),
            item('不锈钢电热水壶 1.7L', 'kettle', '广东佛山', [['1.7L', 129]]),
          ],
        },
        {
          name: '居家电器',
          products: [
            item('静音上加水加湿器 4L', 'humidifier', '广东中山', [['4L', 189], ['6L', 239]]),
            item('智能体脂秤', 'scale', '广东深圳', [['白色', 119], ['黑色', 119]]),
          ],
        },
      ],
    },
    {
      id: 12,
      name: '品质餐具',
      shelves: [
        {
          name: '碗碟',
          products: [
            item('骨瓷碗碟套装', 'tableware', '河北唐山', [['10头', 299], ['18头', 469]]),
            item('青花瓷餐盘 四只装', 'plates-blue', '江西景德镇', [['8寸四只', 159], ['10寸四只', 199]]),
          ],
        },
        {
          name: '筷子',
          products: [item('合金筷子礼盒 10双装', 'chopsticks', '浙江温州', [['10双', 69]])],
        },
        {
          name: '保鲜盒',
          products: [item('玻璃保鲜盒套装', 'containers', '山东淄博', [['3件套', 89], ['5件套', 139]])],
        },
        {
          name: '水杯',
          products: [item('儿童不锈钢保温杯 400ml', 'tumbler-kids', '浙江永康', [['樱花粉', 129], ['天空蓝', 129]])],
        },
      ],
    },
  ],
  [CHANNEL.seckill]: [
    {
      id: 13,
      name: '今日秒杀',
      shelves: [
        {
          name: '厨房电器',
          products: [
            item('无油空气炸锅 5L 可视款', 'airfryer', '广东佛山', [['5L', 299], ['6.5L', 359]]),
            item('便携无线榨汁杯 350ml', 'juicer', '广东中山', [['樱花粉', 99], ['薄荷绿', 99]]),
            item('多功能电煮锅 2L', 'hotpot', '广东佛山', [['2L', 129], ['3L 带蒸笼', 159]]),
          ],
        },
        {
          name: '数码配件',
          products: [item('快充车载充电器 双口', 'car-charger', '广东深圳', [['单充电器', 59], ['配Type-C线', 69]])],
        },
      ],
    },
    {
      id: 14,
      name: '限时特惠',
      shelves: [
        {
          name: '数码',
          products: [
            item('智能运动手环 心率血氧', 'band', '广东深圳', [['曜石黑', 169], ['樱花粉', 169]]),
            item('便携蓝牙音箱 防水款', 'speaker', '广东东莞', [['深空灰', 149], ['海洋蓝', 149]]),
          ],
        },
        {
          name: '个护',
          products: [item('电动剃须刀 三刀头', 'shaver', '浙江温州', [['标准版', 139], ['礼盒版', 169]])],
        },
        {
          name: '照明',
          products: [item('LED护眼台灯', 'lamp', '广东中山', [['暖白', 119], ['原木色', 129]])],
        },
      ],
    },
    {
      id: 15,
      name: '爆款直降',
      shelves: [
        {
          name: '床品',
          products: [item('泰国天然乳胶枕', 'pillow-latex', '广东广州', [['单只', 129], ['一对', 239]])],
        },
        {
          name: '取暖',
          products: [
            item('双人双控电热毯', 'electric-blanket', '江苏南通', [['1.5×1.2m', 139], ['1.8×1.5m', 169]]),
            item('充电暖手宝 10000mAh', 'hand-warmer', '广东深圳', [['奶白', 69], ['浅粉', 69]]),
          ],
        },
        {
          name: '杯具',
          products: [item('316不锈钢保温杯 500ml', 'tumbler-steel', '浙江永康', [['冰川白', 79], ['雾霾蓝', 79]])],
        },
      ],
    },
  ],
  [CHANNEL.groupBuy]: [
    {
      id: 16,
      name: '水果拼团',
      shelves: [
        {
          name: '当季鲜果',
          products: [
            item('陕西徐香猕猴桃', 'kiwi', '陕西周至', [['12枚 中果', 29.9], ['24枚 大果', 55]]),
            item('智利进口车厘子', 'cherry', '智利', [['1斤 JJ级', 69], ['2斤 J级', 119]]),
            item('海南贵妃芒', 'mango', '海南三亚', [['5斤', 39.9], ['9斤', 66]]),
            item('阿克苏冰糖心苹果', 'apple-aksu', '新疆阿克苏', [['5斤', 36.9], ['10斤', 65]]),
            item('广西砂糖橘', 'mandarin', '广西桂林', [['5斤', 29.9], ['10斤', 52]]),
          ],
        },
      ],
    },
    {
      id: 17,
      name: '家庭囤货',
      shelves: [
        {
          name: '纸品',
          products: [
            item('原生木浆抽纸 整箱', 'tissue-family', '四川成都', [['24包', 49.9], ['30包', 59.9]]),
            item('加厚卷纸 4层', 'toilet-rolls', '四川成都', [['27卷', 45.9], ['40卷', 65]]),
          ],
        },
        {
          name: '清洁',
          products: [item('家庭装洗衣液 薰衣草香', 'detergent-family', '广东广州', [['3kg×2瓶', 59.9], ['3kg×4瓶', 109]])],
        },
        {
          name: '乳品',
          products: [item('纯牛奶 250ml×24盒', 'milk-family', '内蒙古呼和浩特', [['1箱', 59.9], ['2箱', 109]])],
        },
      ],
    },
    {
      id: 18,
      name: '肉禽蛋品',
      shelves: [
        {
          name: '鲜蛋',
          products: [
            item('谷物喂养鲜鸡蛋 礼盒', 'eggs', '山东临沂', [['20枚', 29.9], ['30枚', 42.9], ['40枚', 55]]),
            item('散养土鸡蛋', 'eggs-free', '湖北恩施', [['15枚', 26.9], ['30枚', 49.9]]),
          ],
        },
        {
          name: '牛羊肉',
          products: [item('澳洲谷饲西冷牛排', 'steak', '澳大利亚', [['4片装 600g', 99], ['10片装 1.5kg', 229]])],
        },
      ],
    },
  ],
  [CHANNEL.supplyChain]: [
    {
      id: 19,
      name: '粮油米面',
      shelves: [
        {
          name: '大米',
          products: [
            item('五常稻花香大米 真空装', 'rice-wuchang', '黑龙江五常', [['2.5kg', 49.9], ['5kg', 89.9], ['10kg', 169]]),
            item('东北长粒香大米', 'rice-changli', '黑龙江佳木斯', [['5kg', 45.9], ['10kg', 85.9]]),
            item('泰国茉莉香米', 'rice-jasmine', '泰国', [['5kg', 59.9], ['10kg', 112]]),
          ],
        },
        {
          name: '食用油',
          products: [
            item('一级压榨花生油', 'oil-peanut', '山东临沂', [['1.8L', 39.9], ['5L', 99.9]]),
            item('非转基因玉米油 5L', 'oil-corn', '吉林长春', [['5L', 69.9]]),
          ],
        },
        {
          name: '面粉面条',
          products: [
            item('高筋小麦粉 2.5kg', 'flour', '河南新乡', [['2.5kg', 19.9], ['5kg', 36.9]]),
            item('龙须挂面 1kg', 'noodles', '河南新乡', [['1kg×2袋', 22.9], ['1kg×4袋', 42.9]]),
          ],
        },
      ],
    },
    {
      id: 20,
      name: '生鲜果蔬',
      shelves: [
        {
          name: '水果',
          products: [
            item('赣南脐橙', 'orange', '江西赣州', [['5斤 中果', 39.9], ['10斤 大果', 69.9]]),
            item('烟台红富士苹果', 'apple', '山东烟台', [['5斤', 36.9], ['10斤', 65.9]]),
          ],
        },
        {
          name: '菌菇干货',
          products: [
            item('东北秋木耳 250g', 'fungus', '黑龙江牡丹江', [['250g', 32.9], ['500g', 59.9]]),
            item('古田香菇干 200g', 'mushroom', '福建古田', [['200g', 29.9], ['500g', 66]]),
          ],
        },
        {
          name: '蔬菜',
          products: [item('云南高原小土豆', 'potato', '云南昭通', [['5斤', 19.9], ['10斤', 35.9]])],
        },
      ],
    },
    {
      id: 21,
      name: '休闲零食',
      shelves: [
        {
          name: '坚果炒货',
          products: [
            item('每日坚果礼盒 750g', 'nuts-daily', '安徽芜湖', [['750g 30袋', 99], ['1.5kg 60袋', 189]]),
            item('奶油味夏威夷果 500g', 'macadamia', '云南临沧', [['500g', 45.9], ['1kg', 85]]),
          ],
        },
        {
          name: '糖果糕点',
          products: [
            item('手工蔓越莓牛轧糖 500g', 'nougat', '福建厦门', [['500g', 39.9], ['1kg', 72]]),
            item('传统绿豆糕 礼盒', 'mung-cake', '江苏苏州', [['12枚', 36.9], ['24枚', 65]]),
          ],
        },
        {
          name: '饼干膨化',
          products: [item('全麦苏打饼干 1kg', 'crackers', '广东东莞', [['1kg', 29.9], ['2kg', 55]])],
        },
      ],
    },
    {
      id: 22,
      name: '酒水饮料',
      shelves: [
        {
          name: '饮用水',
          products: [item('天然山泉水 550ml×24瓶', 'water', '浙江千岛湖', [['1箱', 39.9], ['2箱', 75]])],
        },
        {
          name: '茶饮料',
          products: [item('无糖乌龙茶饮料 500ml×15瓶', 'oolong-drink', '福建漳州', [['1箱', 59.9]])],
        },
        {
          name: '酒类',
          products: [
            item('浓香型白酒 52度 500ml', 'baijiu', '四川宜宾', [['单瓶', 168], ['两瓶礼盒', 318]]),
            item('精酿小麦啤酒 500ml×12瓶', 'beer', '山东青岛', [['12瓶', 89], ['24瓶', 169]]),
          ],
        },
      ],
    },
    {
      id: 23,
      name: '乳品冲饮',
      shelves: [
        {
          name: '牛奶',
          products: [
            item('全脂纯牛奶 250ml×24盒', 'milk', '内蒙古呼和浩特', [['1箱', 62.9], ['2箱', 119]]),
            item('原味希腊酸奶 900g', 'yogurt', '上海', [['900g', 35.9]]),
          ],
        },
        {
          name: '冲调',
          products: [
            item('即食燕麦片 1kg', 'oats', '内蒙古乌兰察布', [['1kg', 25.9], ['1kg×2罐', 48]]),
            item('红枣黑糖姜茶 12条', 'ginger-tea', '云南临沧', [['12条', 29.9], ['24条', 55]]),
          ],
        },
      ],
    },
    {
      id: 24,
      name: '个护清洁',
      shelves: [
        {
          name: '洗衣用品',
          products: [
            item('浓缩洗衣凝珠 52颗', 'laundry-pods', '广东广州', [['52颗', 49.9], ['104颗', 89]]),
            item('薰衣草香洗衣液 3kg', 'detergent', '广东广州', [['3kg', 35.9], ['3kg×2瓶', 65]]),
          ],
        },
        {
          name: '纸品',
          products: [item('竹浆本色抽纸 3层100抽', 'tissue-bamboo', '四川乐山', [['18包', 39.9], ['24包', 49.9]])],
        },
        {
          name: '洗护',
          products: [item('氨基酸控油洗发水 500ml', 'shampoo', '广东广州', [['500ml', 59], ['500ml×2瓶', 109]])],
        },
      ],
    },
    {
      id: 25,
      name: '家居日用',
      shelves: [
        {
          name: '收纳',
          products: [item('加厚大号整理箱 60L', 'storage-box', '浙江台州', [['60L 一只', 39.9], ['60L 三只', 109]])],
        },
        {
          name: '清洁用品',
          products: [item('厨房重油污清洁剂 500ml', 'cleaner', '江苏苏州', [['500ml', 19.9], ['500ml×3瓶', 52]])],
        },
      ],
    },
    {
      id: 26,
      name: '厨房用品',
      shelves: [
        {
          name: '锅具',
          products: [
            item('麦饭石不粘炒锅 32cm', 'pan', '浙江永康', [['32cm 带盖', 159], ['34cm 带盖', 179]]),
            item('304不锈钢汤锅 24cm', 'pot', '广东潮州', [['24cm', 139], ['26cm', 159]]),
          ],
        },
        {
          name: '刀具',
          products: [item('德式不锈钢刀具六件套', 'knives', '广东阳江', [['六件套', 239]])],
        },
        {
          name: '餐具',
          products: [item('釉下彩陶瓷碗 四只装', 'bowls', '江西景德镇', [['4.5寸四只', 49], ['6寸四只', 65]])],
        },
      ],
    },
    {
      id: MORE_CATEGORY,
      name: '更多品类',
      sort: 99,
      shelves: [
        {
          name: '服装',
          products: [
            item('男士纯棉圆领T恤', 'tee-white', '广东广州', wear([['白色', 'tee-white'], ['黑色', 'tee-black'], ['灰色', 'tee-grey']], TOPS, 59)),
            item('女士宽松短袖T恤', 'tee-pink', '浙江杭州', wear([['樱花粉', 'tee-pink'], ['白色', 'tee-white']], ['S', 'M', 'L'], 55)),
            item('男士条纹海魂衫', 'tee-stripes', '浙江杭州', wear([['白底藏青条', 'tee-stripes']], TOPS, 79)),
            item('儿童纯棉印花T恤', 'tee-kids', '浙江湖州', wear([['柠檬黄', 'tee-kids']], ['110', '120', '130', '140'], 39)),
            item('男士商务Polo衫', 'polo-navy', '广东东莞', wear([['藏青', 'polo-navy'], ['白色', 'polo-white']], TOPS, 119)),
            item('男士牛津纺长袖衬衫', 'shirt-blue', '江苏常熟', wear([['浅蓝', 'shirt-blue'], ['白色', 'shirt-white']], ['39', '40', '41', '42'], 129)),
            item('女士桑蚕丝衬衫', 'shirt-silk', '浙江湖州', wear([['香槟色', 'shirt-silk']], ['S', 'M', 'L'], 299)),
            item('男士法兰绒格子衬衫', 'shirt-check', '江苏常熟', wear([['红黑格', 'shirt-check']], TOPS, 139)),
            item('加绒连帽卫衣', 'hoodie-grey', '福建石狮', wear([['麻灰', 'hoodie-grey'], ['黑色', 'hoodie-black']], TOPS, 149)),
            item('男士运动卫衣 圆领', 'hoodie-navy', '福建晋江', wear([['藏青', 'hoodie-navy']], TOPS, 129)),
            item('女士圆领羊毛针织衫', 'sweater-oat', '内蒙古鄂尔多斯', wear([['燕麦色', 'sweater-oat'], ['雾蓝', 'sweater-blue']], ['S', 'M', 'L'], 259)),
            item('女士V领开衫', 'sweater-pink', '浙江桐乡', wear([['藕粉', 'sweater-pink']], ['S', 'M', 'L'], 169)),
            item('女士修身打底长袖T恤', 'longtee-white', '浙江杭州', wear([['白色', 'longtee-white']], ['S', 'M', 'L'], 49)),
            item('男士休闲立领夹克', 'jacket-khaki', '福建石狮', wear([['卡其', 'jacket-khaki'], ['黑色', 'jacket-black']], TOPS, 259)),
            item('女士双排扣风衣', 'jacket-trench', '浙江杭州', wear([['驼色', 'jacket-trench']], ['S', 'M', 'L'], 399)),
            item('女士短款白鸭绒羽绒服', 'down-white', '浙江平湖', wear([['奶白', 'down-white'], ['黑色', 'down-black']], ['S', 'M', 'L'], 499)),
            item('男士连帽羽绒服', 'down-black', '浙江平湖', wear([['黑色', 'down-black'], ['藏青', 'down-navy']], TOPS, 599)),
            item('男士直筒牛仔裤', 'jeans', '广东新塘', wear([['深蓝', 'jeans']], WAISTS, 159)),
            item('女士高腰牛仔裤', 'jeans-light', '广东新塘', wear([['浅蓝', 'jeans-light']], ['25', '26', '27', '28'], 149)),
            item('男士免烫休闲西裤', 'trousers-grey', '浙江宁波', wear([['深灰', 'trousers-grey']], WAISTS, 189)),
            item('女士垂感阔腿裤', 'trousers-black', '浙江杭州', wear([['黑色', 'trousers-black']], ['S', 'M', 'L'], 139)),
            item('男士多口袋工装裤', 'trousers-olive', '福建石狮', wear([['军绿', 'trousers-olive']], WAISTS, 159)),
            item('女士法式碎花连衣裙', 'dress-floral', '浙江杭州', wear([['雾蓝碎花', 'dress-floral']], ['S', 'M', 'L'], 229)),
            item('女士针织长袖连衣裙', 'dress-knit', '浙江桐乡', wear([['焦糖色', 'dress-knit']], ['S', 'M', 'L'], 269)),
            item('女士百褶半身裙', 'skirt', '浙江杭州', wear([['藏青', 'skirt']], ['S', 'M', 'L'], 129)),
          ],
        },
        {
          name: '鞋靴',
          products: [
            item('透气小白鞋 男女同款', 'sneaker-white', '福建晋江', wear([['白色', 'sneaker-white']], SHOES, 199)),
            item('经典高帮帆布鞋', 'canvas-shoe', '福建晋江', wear([['黑色', 'canvas-shoe']], SHOES, 119)),
            item('缓震跑步鞋', 'runner', '福建晋江', wear([['荧光橙', 'runner']], SHOES, 329)),
          ],
        },
        {
          name: '箱包',
          products: [
            item('加厚帆布托特包', 'tote', '浙江义乌', [['米白', 59], ['黑色', 59]]),
            item('轻便防泼水双肩包', 'backpack-grey', '福建泉州', [['浅灰', 139], ['黑色', 139]]),
          ],
        },
        {
          name: '配饰',
          products: [
            item('纯棉刺绣棒球帽', 'cap', '浙江义乌', [['藏青', 49], ['米白', 49]]),
            item('羊毛格纹围巾', 'scarf', '内蒙古鄂尔多斯', [['酒红格', 169], ['驼色格', 169]]),
          ],
        },
        {
          name: '宠物用品',
          products: [
            item('全价成猫粮 鸡肉味 2kg', 'cat-food', '山东聊城', [['2kg', 89], ['6kg', 239]]),
            item('全价成犬粮 牛肉味 10kg', 'dog-food', '山东聊城', [['10kg', 259]]),
            item('混合豆腐猫砂 2.5kg×4包', 'cat-litter', '山东聊城', [['4包', 69]]),
          ],
        },
        {
          name: '汽车用品',
          products: [item('汽车出风口香薰', 'car-diffuser', '广东广州', [['海洋', 39], ['古龙', 39]])],
        },
      ],
    },
    {
      id: 28,
      name: '母婴用品',
      shelves: [
        {
          name: '纸尿裤湿巾',
          products: [
            item('婴儿纸尿裤 L码 52片', 'diapers', '福建晋江', [['L 52片', 109], ['XL 46片', 109]]),
            item('婴儿棉柔巾 80抽×6包', 'baby-wipes', '福建晋江', [['6包', 35.9]]),
          ],
        },
        {
          name: '喂养',
          products: [item('宽口径玻璃奶瓶 240ml', 'baby-bottle', '广东汕头', [['240ml', 89], ['160ml', 79]])],
        },
      ],
    },
    {
      id: 29,
      name: '数码家电',
      shelves: [
        {
          name: '数码配件',
          products: [
            item('主动降噪蓝牙耳机', 'earbuds', '广东深圳', [['云母白', 299], ['曜石黑', 299]]),
            item('22.5W快充充电宝 20000mAh', 'powerbank', '广东深圳', [['白色', 129], ['黑色', 129]]),
          ],
        },
        {
          name: '厨房电器',
          products: [item('智能预约电饭煲 4L', 'rice-cooker', '广东佛山', [['4L', 269], ['5L', 299]])],
        },
      ],
    },
    {
      id: 30,
      name: '美妆护肤',
      shelves: [
        {
          name: '面部护理',
          products: [
            item('玻尿酸补水保湿面霜 50g', 'face-cream', '上海', [['50g', 139]]),
            item('氨基酸温和洁面乳 120g', 'cleanser', '上海', [['120g', 69], ['120g×2支', 125]]),
            item('积雪草修护爽肤水 200ml', 'toner', '上海', [['200ml', 119]]),
          ],
        },
      ],
    },
    {
      id: 31,
      name: '营养保健',
      shelves: [
        {
          name: '维生素',
          products: [item('复合维生素片 60片', 'vitamins', '广东广州', [['60片', 99], ['120片', 179]])],
        },
        {
          name: '蛋白粉',
          products: [item('乳清蛋白粉 香草味 900g', 'protein', '江苏南京', [['900g', 239]])],
        },
        {
          name: '滋补',
          products: [item('东阿阿胶糕 500g 礼盒', 'ejiao', '山东聊城', [['500g', 168], ['500g×2盒', 318]])],
        },
      ],
    },
    {
      id: 32,
      name: '家纺床品',
      shelves: [
        {
          name: '床品套件',
          products: [item('新疆长绒棉四件套', 'bedding-set', '江苏南通', [['1.5m床', 399], ['1.8m床', 459]])],
        },
        {
          name: '被子枕头',
          products: [
            item('100%桑蚕丝被 春秋被', 'silk-quilt', '浙江湖州', [['2斤 150×200', 599], ['3斤 200×230', 899]]),
            item('慢回弹记忆棉枕', 'pillow-memory', '广东广州', [['单只', 129], ['一对', 239]]),
          ],
        },
      ],
    },
    {
      id: 33,
      name: '运动户外',
      shelves: [
        {
          name: '健身',
          products: [
            item('加厚防滑瑜伽垫 8mm', 'yoga-mat', '江苏南通', [['紫罗兰', 89], ['灰绿', 89]]),
            item('运动吸管水杯 1L', 'sports-bottle', '浙江台州', [['1L', 45], ['1.5L', 55]]),
          ],
        },
        {
          name: '户外',
          products: [item('便携折叠野餐篮', 'picnic-basket', '山东临沂', [['中号', 99], ['大号', 139]])],
        },
      ],
    },
  ],
}

/** Every product of the catalogue, with the channel, department and shelf it belongs to. */
export function catalogueProducts(): { channel: number; department: DepartmentPlan; shelf: ShelfPlan; plan: ProductPlan }[] {
  return Object.entries(CATALOGUE).flatMap(([channel, departments]) =>
    departments.flatMap((department) => department.shelves.flatMap((shelf) => shelf.products.map((plan) => ({ channel: Number(channel), department, shelf, plan })))),
  )
}

/** A category's icon is a small picture of its first product. */
export function shelfIcon(shelf: ShelfPlan): string {
  return shelf.products[0]!.picture
}

export function departmentIcon(department: DepartmentPlan): string {
  return shelfIcon(department.shelves[0]!)
}
